import { Platform, StyleSheet, View } from 'react-native';
import { colors } from './theme';

export interface PinDisplayProps {
  /** The screen's cells; a non-empty entry shows as a dot, the digit itself never. */
  content: readonly (string | null | undefined)[];
}

const CELLS = 6;

export function PinDisplay({ content }: PinDisplayProps) {
  const filled = Array.from({ length: CELLS }, (_, i) => !!content[i]);
  const count = filled.filter(Boolean).length;
  return (
    <View
      style={styles.row}
      accessible
      // A browser lets only an element with a role carry a label; the dots are a picture of the count.
      role={Platform.OS === 'web' ? 'img' : undefined}
      accessibilityRole={Platform.OS === 'web' ? undefined : 'text'}
      accessibilityLabel={`${count} of ${CELLS} digits entered`}
    >
      {filled.map((isFilled, i) => (
        <View key={i} testID={`pin-cell-${i}`} style={[styles.cell, isFilled && styles.cellFilled]}>
          {isFilled ? <View testID="pin-dot" style={styles.dot} /> : null}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: 10 },
  cell: {
    width: 44,
    height: 52,
    borderRadius: 8,
    borderWidth: 1.5,
    borderColor: 'rgba(255, 255, 255, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  cellFilled: { borderColor: colors.gold },
  dot: { width: 14, height: 14, borderRadius: 7, backgroundColor: colors.white },
});
