// The app's one radio: a choice among several, named by its label; a Button in the radio role.
import React from 'react';

import { Button, type ButtonProps } from './Button';

export interface RadioProps extends Omit<
  ButtonProps,
  'role' | 'selected' | 'checked' | 'children'
> {
  checked: boolean;
  children: React.ReactNode;
}

export function Radio({ checked, children, ...rest }: RadioProps) {
  return (
    <Button {...rest} role="radio" checked={checked}>
      {children}
    </Button>
  );
}
