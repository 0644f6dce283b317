import { forwardRef } from 'react';
import type { TextInput } from 'react-native';

import { TextField, type TextFieldProps } from '../../widgets/TextField';

/** The BVN and the NIN both have eleven digits. */
const ID_DIGITS = 11;

/** A field for an eleven-digit identity number (BVN, NIN): digits only, no more than eleven. */
export const IdNumberField = forwardRef<
  TextInput,
  Omit<TextFieldProps, 'kind' | 'inputMode' | 'maxLength'>
>(function IdNumberField(props, ref) {
  return <TextField ref={ref} kind="number" inputMode="numeric" maxLength={ID_DIGITS} {...props} />;
});
