// The app's only Text and TextInput: the system font size never changes the design sizes.
import React from 'react';
import {
  Platform,
  Text as RNText,
  TextInput as RNTextInput,
  type TextInputInstance,
  type TextInputProps,
  type TextProps,
} from 'react-native';

import { palette } from './palette';

export function Text(props: TextProps) {
  return <RNText {...props} allowFontScaling={false} maxFontSizeMultiplier={1} />;
}

// The browser's own focus ring does not belong to the design; the caret shows the focus.
const WEB_FIELD =
  Platform.OS === 'web'
    ? { outlineStyle: 'solid' as const, outlineWidth: 0, outlineColor: 'transparent' }
    : null;
/** A hint without a colour of its own would be drawn like typed text on the web. */

export const TextInput = React.forwardRef<TextInputInstance, TextInputProps>(
  function TextInput(props, ref) {
    return (
      <RNTextInput
        ref={ref}
        {...props}
        placeholderTextColor={props.placeholderTextColor ?? palette.hintText}
        style={WEB_FIELD ? [WEB_FIELD, props.style] : props.style}
        allowFontScaling={false}
        maxFontSizeMultiplier={1}
      />
    );
  },
);

export type { TextInputInstance as TextInputHandle };
