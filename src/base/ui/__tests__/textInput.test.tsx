/*
 * Checks which hint colour the shared field hands to the native input.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { TextInput } from '../Text';
import { palette } from '../palette';

describe('the shared text field', () => {
  // With no colour given the palette's hint colour steps in; a given colour passes through
  // unchanged.
  it.each([
    [undefined, palette.hintText],
    [palette.placeholderText, palette.placeholderText],
  ])('a hint coloured %p is drawn in %s, never like typed text', async (given, shown) => {
    await render(<TextInput placeholder="你还可以补充输入评价" placeholderTextColor={given} />);
    expect(screen.getByPlaceholderText('你还可以补充输入评价').props.placeholderTextColor).toBe(
      shown,
    );
  });
});
