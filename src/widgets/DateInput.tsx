import { useEffect, useState, type RefObject } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import MaskInput, { Masks } from 'react-native-mask-input';
import { reformatDate } from './dateText';
import { colors, fonts } from './theme';

export interface DateInputProps {
  /** Kept equal to the field's text ("DD/MM/YYYY"), for the screen to read when it submits. */
  dateRef: RefObject<string>;
  /** The stored birthday, year-month-day; the field starts empty without one. */
  birthday?: string | null;
  onChangeText?: (text: string) => void;
}

/** The birthday field: a label and a masked DD/MM/YYYY text field. */
export function DateInput({ dateRef, birthday, onChangeText }: DateInputProps) {
  const [text, setText] = useState(() => reformatDate(birthday));

  useEffect(() => {
    dateRef.current = text;
  }, [dateRef, text]);

  return (
    <View style={styles.row}>
      <Text style={styles.label}>Birthday:</Text>
      <MaskInput
        testID="date-input"
        accessibilityLabel="Birthday"
        value={text}
        mask={Masks.DATE_DDMMYYYY}
        placeholder="DD/MM/YYYY"
        placeholderTextColor={colors.muted}
        keyboardType="number-pad"
        inputMode="numeric"
        onChangeText={(masked) => {
          setText(masked);
          onChangeText?.(masked);
        }}
        style={styles.input}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  label: { fontFamily: fonts.openSansSemibold, fontSize: 15, color: colors.text },
  input: {
    flex: 1,
    minHeight: 48,
    paddingHorizontal: 12,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.white,
    fontFamily: fonts.openSans,
    fontSize: 16,
    color: colors.text,
  },
});
