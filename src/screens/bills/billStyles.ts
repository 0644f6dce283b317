import { StyleSheet } from 'react-native';

import { colors, fonts, fontSize, radius, space } from '../../widgets/theme';

/** What the airtime and bill screens draw on the dark page under the provider grid. */
export const billStyles = StyleSheet.create({
  hint: { fontFamily: fonts.openSansSemibold, fontSize: fontSize.field, color: colors.gold },
  // The fields sit on a white card so their notes and errors stay readable.
  card: {
    gap: space.m,
    padding: space.l,
    borderRadius: radius.xl,
    backgroundColor: colors.white,
  },
  input: { backgroundColor: colors.white },
  disabled: { opacity: 0.5 },
  note: { fontFamily: fonts.openSansSemibold, fontSize: fontSize.small, color: colors.success },
  button: { marginTop: space.s },
  waiting: {
    fontFamily: fonts.openSans,
    fontSize: fontSize.small,
    color: colors.white,
    textAlign: 'center',
  },
});
