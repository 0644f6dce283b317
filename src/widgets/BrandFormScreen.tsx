import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { colors, formColumn, space } from './theme';

/**
 * A scrolling page on the brand ground with the form in the centred column; taps reach the
 * buttons under a keyboard.
 */
export function BrandFormScreen({ children }: { children: ReactNode }) {
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <View style={styles.column}>{children}</View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.brand },
  content: { padding: space.xl },
  column: { ...formColumn, gap: space.m },
});
