// The app's one button: a pressable that screen readers and tests find by its label. It shows the
// label as its text unless it draws its own content (a picture, several lines).
import React from 'react';
import {
  Pressable,
  type PressableProps,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { palette } from './palette';
import { du } from './scale';
import { Text } from './Text';

export interface ButtonProps extends Omit<
  PressableProps,
  'accessibilityRole' | 'accessibilityLabel' | 'children' | 'style'
> {
  /** What the button says: its text, and its name for screen readers. */
  label: string;
  /** Drawn instead of the label's text; null draws nothing (a bare press area). */
  children?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

export function Button({
  label,
  children,
  style,
  textStyle,
  disabled,
  accessibilityState,
  ...rest
}: ButtonProps) {
  return (
    <Pressable
      {...rest}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      // A caller's state (a selected index letter) is kept; disabled is added to it.
      accessibilityState={disabled ? { ...accessibilityState, disabled: true } : accessibilityState}
      style={style}
    >
      {children === undefined ? <Text style={textStyle}>{label}</Text> : children}
    </Pressable>
  );
}

export interface PillButtonProps extends Omit<ButtonProps, 'children' | 'textStyle'> {
  /** Design units. */
  width: number;
  height: number;
  fontSize: number;
  /** The fill; the outline form draws it as the border and the text instead. */
  colour?: string;
  textColour?: string;
  outline?: boolean;
  bold?: boolean;
}

/** A rounded button with centred text, filled or outlined. */
export function PillButton({
  width,
  height,
  fontSize,
  colour = palette.indigo,
  textColour,
  outline = false,
  bold = false,
  style,
  ...rest
}: PillButtonProps) {
  const box: ViewStyle = {
    width: du(width),
    height: du(height),
    borderRadius: du(height / 2),
    alignItems: 'center',
    justifyContent: 'center',
    ...(outline
      ? { borderWidth: 1, borderColor: colour, backgroundColor: 'transparent' }
      : { backgroundColor: colour }),
  };
  const text: TextStyle = {
    fontSize: du(fontSize),
    color: textColour ?? (outline ? colour : palette.white),
    ...(bold ? { fontWeight: 'bold' } : null),
  };
  return <Button {...rest} style={[box, style]} textStyle={text} />;
}
