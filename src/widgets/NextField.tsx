import { forwardRef, type RefObject } from 'react';
import type { TextInput } from 'react-native';

import { TextField, type TextFieldProps } from './TextField';

export type NextFieldProps = Omit<
  TextFieldProps,
  'returnKeyType' | 'submitBehavior' | 'onSubmitEditing'
> & {
  /** The field the return key moves on to. */
  next: RefObject<TextInput | null>;
};

/** A text field whose return key says "next" and moves the focus on, the keyboard staying up. */
export const NextField = forwardRef<TextInput, NextFieldProps>(function NextField(
  { next, ...rest },
  ref,
) {
  return (
    <TextField
      ref={ref}
      returnKeyType="next"
      submitBehavior="submit"
      onSubmitEditing={() => next.current?.focus()}
      {...rest}
    />
  );
});
