import { StyleSheet } from 'react-native';

import { colors, fonts } from '../../widgets';

/** The look of the bank-account and wallet-code lists: a white page, an empty state, an add button. */
export const listScreenStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { paddingBottom: 32 },
  empty: { alignItems: 'center', paddingHorizontal: 24, paddingTop: 48, paddingBottom: 24 },
  emptyTitle: {
    fontFamily: fonts.interBold,
    fontSize: 17,
    color: colors.text,
    textAlign: 'center',
  },
  emptyText: {
    fontFamily: fonts.openSans,
    fontSize: 14,
    color: colors.muted,
    marginTop: 8,
    textAlign: 'center',
  },
  button: { marginHorizontal: 20, marginTop: 24 },
});
