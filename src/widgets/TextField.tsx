import { forwardRef, useState, type ReactNode } from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { colors, fieldInput, fonts, fontSize, space } from './theme';

export type FieldKind = 'text' | 'number' | 'decimal' | 'phone' | 'email' | 'secret';

const KEYBOARDS: Record<FieldKind, TextInputProps['keyboardType']> = {
  text: 'default',
  number: 'number-pad',
  decimal: 'decimal-pad',
  phone: 'phone-pad',
  email: 'email-address',
  secret: 'default',
};

export type TextFieldProps = Omit<TextInputProps, 'maxLength' | 'keyboardType' | 'style'> & {
  /** Shown above the field and read out by screen readers. */
  label?: string;
  /**
   * Enter (the return key) in the field: screens pass the form's main action here. On the web the
   * field keeps the focus afterwards, so a refused form leaves the user where they were.
   */
  onSubmitEditing?: TextInputProps['onSubmitEditing'];
  /** Why the value is refused, shown under the field. */
  error?: string;
  /** A hint under the field while there is no error. */
  hint?: string;
  kind?: FieldKind;
  /**
   * The longest value the field takes. A keystroke or paste that would go past it is refused with a
   * visible note, never cut silently, and the count shows as the limit nears.
   */
  maxLength?: number;
  /** The stable handle for tests; defaults to none. */
  testID?: string;
  style?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
  /** Something drawn at the end of the field (an icon, a unit). */
  trailing?: ReactNode;
};

/** The one text field of the forms: label, value, error, keyboard kind and limit in one place. */
export const TextField = forwardRef<TextInput, TextFieldProps>(function TextField(
  {
    label,
    error,
    hint,
    kind = 'text',
    maxLength,
    testID,
    style,
    inputStyle,
    trailing,
    onChangeText,
    onFocus,
    onBlur,
    value,
    placeholder,
    accessibilityLabel,
    onSubmitEditing,
    ...rest
  },
  ref,
) {
  const [focused, setFocused] = useState(false);
  const [overLimit, setOverLimit] = useState(false);
  const length = value?.length ?? 0;
  const note = error || (overLimit && maxLength ? `At most ${maxLength} characters` : '') || '';
  const showCount =
    maxLength !== undefined && maxLength > 0 && length >= Math.floor(maxLength * 0.8);

  const change = (next: string) => {
    if (maxLength !== undefined && next.length > maxLength) {
      setOverLimit(true);
      return;
    }
    setOverLimit(false);
    onChangeText?.(next);
  };

  return (
    <View style={style}>
      {label ? <Text style={styles.label}>{label}</Text> : null}
      <View style={styles.row}>
        <TextInput
          ref={ref}
          testID={testID}
          accessibilityLabel={accessibilityLabel ?? label ?? placeholder}
          accessibilityHint={note || hint}
          // A field that cannot be edited yet reads as unavailable, not as an empty one.
          aria-disabled={rest.editable === false || undefined}
          placeholder={placeholder}
          placeholderTextColor={colors.muted}
          keyboardType={KEYBOARDS[kind]}
          secureTextEntry={kind === 'secret' || rest.secureTextEntry}
          autoCapitalize={kind === 'email' || kind === 'secret' ? 'none' : rest.autoCapitalize}
          value={value}
          onChangeText={change}
          onFocus={(event) => {
            setFocused(true);
            onFocus?.(event);
          }}
          onBlur={(event) => {
            setFocused(false);
            onBlur?.(event);
          }}
          style={[
            styles.input,
            focused && styles.focused,
            note ? styles.invalid : null,
            trailing ? styles.withTrailing : null,
            inputStyle,
          ]}
          onSubmitEditing={onSubmitEditing}
          // A browser field blurs on Enter unless told otherwise; the focus then falls back to the page.
          blurOnSubmit={
            Platform.OS === 'web' && onSubmitEditing && rest.submitBehavior !== 'blurAndSubmit'
              ? false
              : undefined
          }
          {...rest}
        />
        {trailing ? <View style={styles.trailing}>{trailing}</View> : null}
      </View>
      {note || hint || showCount ? (
        <View style={styles.under}>
          <Text
            style={[styles.note, note ? styles.error : null]}
            accessibilityLiveRegion={note ? 'polite' : undefined}
          >
            {note || hint || ''}
          </Text>
          {showCount ? (
            <Text style={styles.count}>
              {length}/{maxLength}
            </Text>
          ) : null}
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  label: {
    fontFamily: fonts.openSansSemibold,
    fontSize: fontSize.body,
    color: colors.text,
    marginBottom: space.xs,
  },
  row: { justifyContent: 'center' },
  input: fieldInput,
  focused: { borderColor: colors.brand },
  invalid: { borderColor: colors.error },
  withTrailing: { paddingRight: space.huge },
  trailing: { position: 'absolute', right: space.m },
  under: { flexDirection: 'row', marginTop: space.xs, gap: space.s },
  note: { flex: 1, fontFamily: fonts.openSans, fontSize: fontSize.small, color: colors.subtle },
  error: { color: colors.error },
  count: { fontFamily: fonts.openSans, fontSize: fontSize.caption, color: colors.subtle },
});
