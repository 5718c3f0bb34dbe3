// The app's only Text and TextInput: the system font size never changes the design sizes.
import React from 'react';
import {
  Text as RNText,
  TextInput as RNTextInput,
  type TextInputInstance,
  type TextInputProps,
  type TextProps,
} from 'react-native';

export function Text(props: TextProps) {
  return <RNText {...props} allowFontScaling={false} maxFontSizeMultiplier={1} />;
}

export const TextInput = React.forwardRef<TextInputInstance, TextInputProps>(
  function TextInput(props, ref) {
    return <RNTextInput ref={ref} {...props} allowFontScaling={false} maxFontSizeMultiplier={1} />;
  },
);

export type { TextInputInstance as TextInputHandle };
