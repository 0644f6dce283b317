import { StyleSheet } from 'react-native';

import { colors, fonts } from '../../widgets';

/** The dark page the provider grid is drawn on, shared by the airtime and bill screens. */
export const billStyles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.brand },
  content: { padding: 20, gap: 14 },
  hint: { fontFamily: fonts.openSansSemibold, fontSize: 15, color: colors.gold },
  input: {
    minHeight: 48,
    paddingHorizontal: 14,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.white,
    fontFamily: fonts.openSans,
    fontSize: 16,
    color: colors.text,
  },
  disabled: { opacity: 0.5 },
  note: { fontFamily: fonts.openSansSemibold, fontSize: 13, color: 'green' },
  button: { marginTop: 8 },
});
