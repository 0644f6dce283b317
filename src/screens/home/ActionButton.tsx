/*
 * Draws a gold circle with an icon and, under it, a label of at most two lines. The label is also
 * the accessibility label, so a screen reader announces the same words that are seen. It keeps no
 * state, and onPress goes straight to PressableScale.
 */
import { StyleSheet, Text, View } from 'react-native';

import { PressableScale } from '../../widgets/PressableScale';
import { MaterialCommunityIcons } from '../../widgets/icons';
import { colors, fonts, fontSize, radius, space } from '../../widgets/theme';

type Props = { icon: string; label: string; onPress: () => void };

/** A round action button with its label under it; the whole area takes the press. */
export function ActionButton({ icon, label, onPress }: Props) {
  return (
    <PressableScale
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.button}
    >
      <View style={styles.circle}>
        <MaterialCommunityIcons name={icon as any} size={26} color={colors.brand} />
      </View>
      <Text style={styles.label} numberOfLines={2}>
        {label}
      </Text>
    </PressableScale>
  );
}

/**
 * The width of 76 is fixed, so a long label wraps instead of widening the button; the 52 circle
 * keeps 12 on either side.
 */
const styles = StyleSheet.create({
  button: { alignItems: 'center', width: 76 },
  circle: {
    width: 52,
    height: 52,
    borderRadius: radius.round,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.gold,
  },
  label: {
    marginTop: space.s,
    fontFamily: fonts.openSansSemibold,
    fontSize: fontSize.caption,
    color: colors.white,
    textAlign: 'center',
  },
});
