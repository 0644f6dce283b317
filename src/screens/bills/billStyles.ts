import { StyleSheet } from 'react-native';

import { colors, fonts, fontSize, formColumn, radius, space } from '../../widgets/theme';

/** The dark page the provider grid is drawn on, shared by the airtime and bill screens. */
export const billStyles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.brand },
  content: { padding: space.xl },
  column: { ...formColumn, gap: space.m },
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
