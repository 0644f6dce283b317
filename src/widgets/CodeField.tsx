import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { CodeField as CellsInput, useClearByFocusCell } from 'react-native-confirmation-code-field';
import { colors, fonts } from './theme';

export interface CodeFieldProps {
  /** Number of cells (and the most digits it takes). */
  cellCount?: number;
  /** Called after every change with the digits typed so far. */
  onCodeChange: (code: string) => void;
  /**
   * Flip (change) this to empty the field. Only the clearing variant listens;
   * the other keeps what was typed until the user edits it.
   */
  clearSignal?: unknown;
  /** true: the field the screen empties after each answered attempt. */
  clearing?: boolean;
  /** Draw dots instead of digits; by default the clearing (PIN) variant masks. */
  masked?: boolean;
  autoFocus?: boolean;
  /** Enter (the return key): the screen's main action. */
  onSubmitEditing?: () => void;
}

/** Code-entry row of single-digit cells over one hidden text input. */
export function CodeField({
  cellCount = 6,
  onCodeChange,
  clearSignal,
  clearing = true,
  masked = clearing,
  autoFocus = true,
  onSubmitEditing,
}: CodeFieldProps) {
  const [value, setValue] = useState('');
  const [cellTapProps, getCellOnLayout] = useClearByFocusCell({
    value,
    setValue: (text) => update(text),
  });

  const update = (text: string) => {
    // Pasted or autofilled text may carry blanks or dashes; keep digits only.
    const code = text.replace(/\D/g, '').slice(0, cellCount);
    setValue(code);
    onCodeChange(code);
  };

  // Empty on each flip of the signal, but not on the first render.
  const [seenSignal, setSeenSignal] = useState(clearSignal);
  if (seenSignal !== clearSignal) {
    setSeenSignal(clearSignal);
    if (clearing) setValue('');
  }

  return (
    <CellsInput
      {...cellTapProps}
      testID="code-input"
      accessibilityLabel={masked ? 'PIN' : 'One-time code'}
      value={value}
      onChangeText={update}
      cellCount={cellCount}
      autoFocus={autoFocus}
      onSubmitEditing={onSubmitEditing}
      keyboardType="number-pad"
      inputMode="numeric"
      textContentType={masked ? 'password' : 'oneTimeCode'}
      autoComplete={masked ? 'off' : 'one-time-code'}
      rootStyle={styles.root}
      renderCell={({ index, symbol, isFocused }) => (
        <View
          key={index}
          testID={`code-cell-${index}`}
          onLayout={getCellOnLayout(index)}
          style={[styles.cell, isFocused && styles.cellFocused]}
        >
          {symbol ? (
            masked ? (
              <View testID="code-dot" style={styles.dot} />
            ) : (
              <Text style={styles.digit}>{symbol}</Text>
            )
          ) : isFocused ? (
            <View style={styles.caret} />
          ) : null}
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  root: { justifyContent: 'center', gap: 10 },
  cell: {
    width: 44,
    height: 52,
    borderRadius: 8,
    borderWidth: 1.5,
    borderColor: 'rgba(255, 255, 255, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  cellFocused: { borderColor: colors.gold },
  digit: { fontFamily: fonts.interBold, fontSize: 24, color: colors.white },
  dot: { width: 14, height: 14, borderRadius: 7, backgroundColor: colors.white },
  caret: { width: 2, height: 24, backgroundColor: colors.gold },
});
