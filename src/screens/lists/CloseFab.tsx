/*
 * Draws a round close button that floats above its parent's content and hands each press to the
 * caller's onPress. It holds no navigation itself, so where the press leads is the caller's
 * choice.
 */
import { Pressable, StyleSheet } from 'react-native';

import { MaterialCommunityIcons } from '../../widgets/icons';
import { colors, radius, space } from '../../widgets/theme';

/** The floating round cross at the bottom right of the full-screen lists; it leads back home. */
export function CloseFab({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      testID="list-close"
      accessibilityRole="button"
      accessibilityLabel="Close"
      onPress={onPress}
      style={({ pressed }) => [styles.fab, pressed && styles.pressed]}
    >
      <MaterialCommunityIcons name="close" size={26} color={colors.brand} />
    </Pressable>
  );
}

/**
 * Absolute placement takes the button out of the layout, so it covers whatever lies beneath;
 * FullList pads its content by 96 to let the last row scroll clear. The shadow properties draw on
 * iOS, elevation on Android.
 */
const styles = StyleSheet.create({
  fab: {
    position: 'absolute',
    right: space.xl,
    bottom: space.xxl,
    width: 56,
    height: 56,
    borderRadius: radius.round,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.gold,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    elevation: 6,
  },
  pressed: { opacity: 0.8 },
});
