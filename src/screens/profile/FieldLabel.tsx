import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts, fontSize, space } from '../../widgets/theme';

/** A field that draws no label of its own (a select, a phone field, a radio group), labelled above. */
export function Labelled({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.block}>
      <Text style={styles.label}>{label}</Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: space.xs },
  label: { fontFamily: fonts.openSansSemibold, fontSize: fontSize.body, color: colors.text },
});
