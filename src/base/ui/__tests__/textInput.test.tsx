import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { TextInput } from '../Text';

describe('the shared text field', () => {
  it.each([
    [undefined, '#BBBBBB'],
    ['#A8A8A8', '#A8A8A8'],
  ])('a hint coloured %p is drawn in %s, never like typed text', async (given, shown) => {
    await render(<TextInput placeholder="你还可以补充输入评价" placeholderTextColor={given} />);
    expect(screen.getByPlaceholderText('你还可以补充输入评价').props.placeholderTextColor).toBe(
      shown,
    );
  });
});
