import { StyleSheet, Text } from 'react-native';

import { colors, fontSize, fonts } from '../../widgets/theme';

export const WAIT_TEXT = 'Still waiting for an answer…';

/** Said under a button whose request is taking long, so a slow service is not a silent one. */
export function WaitNote({ slow, onBrand = false }: { slow: boolean; onBrand?: boolean }) {
  if (!slow) return null;
  return (
    <Text style={[styles.note, onBrand && styles.onBrand]} accessibilityLiveRegion="polite">
      {WAIT_TEXT}
    </Text>
  );
}

const styles = StyleSheet.create({
  note: {
    fontFamily: fonts.openSans,
    fontSize: fontSize.small,
    color: colors.subtle,
    textAlign: 'center',
  },
  onBrand: { color: colors.white },
});
