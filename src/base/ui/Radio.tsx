// The app's one radio: a choice among several, named by its label; its checked state reaches
// screen readers, and the web build as aria-checked.
import React from 'react';
import { Pressable, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';

export interface RadioProps extends Omit<
  PressableProps,
  'accessibilityRole' | 'accessibilityLabel' | 'style'
> {
  label: string;
  checked: boolean;
  style?: StyleProp<ViewStyle>;
  children: React.ReactNode;
}

export function Radio({ label, checked, style, children, ...rest }: RadioProps) {
  return (
    <Pressable
      {...rest}
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked }}
      aria-checked={checked}
      style={style}
    >
      {children}
    </Pressable>
  );
}
