import { StyleSheet } from 'react-native';

import { colors, fonts, fontSize, space } from '../../widgets/theme';

/** The look of the bank-account and wallet-code lists: a white page, an empty state, an add button. */
export const listScreenStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { paddingBottom: space.xxxl },
  empty: {
    alignItems: 'center',
    paddingHorizontal: space.xxl,
    paddingTop: space.huge,
    paddingBottom: space.xxl,
  },
  emptyTitle: {
    fontFamily: fonts.interBold,
    fontSize: fontSize.large,
    color: colors.text,
    textAlign: 'center',
  },
  emptyText: {
    fontFamily: fonts.openSans,
    fontSize: fontSize.body,
    color: colors.subtle,
    marginTop: space.s,
    textAlign: 'center',
  },
  button: { marginHorizontal: space.xl, marginTop: space.xxl },
});
