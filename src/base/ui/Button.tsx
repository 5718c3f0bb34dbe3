// The app's one button: a pressable that screen readers and tests find by its label. It shows the
// label as its text unless it draws its own content (a picture, several lines). A tab, a radio or
// a checkbox is a button too, with its own role; its chosen state goes through `selected` or
// `checked`, never by hand, because native reads the accessibility state and the web build only
// the aria attribute.
import React from 'react';
import {
  Pressable,
  type AccessibilityState,
  type PressableProps,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { palette } from './palette';
import { du } from './scale';
import { Text } from './Text';

export type ButtonRole = 'button' | 'tab' | 'radio' | 'checkbox';

export interface ButtonProps extends Omit<
  PressableProps,
  | 'accessibilityRole'
  | 'role'
  | 'accessibilityLabel'
  | 'accessibilityState'
  | 'aria-selected'
  | 'aria-checked'
  | 'children'
  | 'style'
> {
  /** What the button says: its text, and its name for screen readers. */
  label: string;
  /** A plain button unless it is a tab, a radio or a checkbox. */
  role?: ButtonRole;
  /** A chosen tab, chip or star. */
  selected?: boolean;
  /** A radio or checkbox that is on. */
  checked?: boolean;
  /** Any other state (an open menu); the chosen state has its own props. */
  accessibilityState?: Omit<AccessibilityState, 'selected' | 'checked' | 'disabled'>;
  /** Drawn instead of the label's text; null draws nothing (a bare press area). */
  children?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

export function Button({
  label,
  role = 'button',
  selected,
  checked,
  children,
  style,
  textStyle,
  disabled,
  accessibilityState,
  ...rest
}: ButtonProps) {
  const state: AccessibilityState | undefined =
    selected === undefined && checked === undefined && !disabled
      ? accessibilityState
      : {
          ...accessibilityState,
          ...(selected === undefined ? null : { selected }),
          ...(checked === undefined ? null : { checked }),
          ...(disabled ? { disabled: true } : null),
        };
  return (
    <Pressable
      {...rest}
      disabled={disabled}
      accessibilityRole={role}
      accessibilityLabel={label}
      accessibilityState={state}
      aria-selected={selected}
      aria-checked={checked}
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
