import { StyleSheet } from 'react-native';

import { colors, fontSize, fonts, formColumn, space } from '../../widgets/theme';

/** The look shared by the sign-in screens: a white page with the brand logo on top. */
export const authStyles = StyleSheet.create({
  page: {
    flexGrow: 1,
    backgroundColor: colors.white,
    paddingHorizontal: space.xxl,
    paddingVertical: space.xxxl,
  },
  column: { ...formColumn, gap: space.l },
  logo: {
    width: 180,
    height: 60,
    alignSelf: 'center',
    resizeMode: 'contain',
    marginBottom: space.s,
  },
  heading: {
    fontFamily: fonts.interBold,
    fontSize: fontSize.headline,
    color: colors.brand,
    textAlign: 'center',
  },
  line: {
    fontFamily: fonts.openSans,
    fontSize: fontSize.field,
    color: colors.text,
    textAlign: 'center',
  },
  link: { fontFamily: fonts.openSansBold, color: colors.brand, textDecorationLine: 'underline' },
  /** Why the value above cannot be used, under a field that draws no error of its own. */
  fieldError: {
    marginTop: -space.s,
    fontFamily: fonts.openSans,
    fontSize: fontSize.small,
    color: colors.error,
  },
  outlineText: { color: colors.brand },
  outline: { borderColor: colors.brand },
});

/** The bottom padding of a sign-in page, raised by the on-screen keyboard's height. */
export const pageBottom = (keyboard: number) => ({ paddingBottom: space.xxxl + keyboard });

/** The keypad screens: the brand purple with white text. */
export const pinStyles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.brand,
    paddingHorizontal: space.l,
    paddingVertical: space.xxl,
    justifyContent: 'space-evenly',
  },
  title: {
    fontFamily: fonts.interBold,
    fontSize: fontSize.headline,
    color: colors.white,
    textAlign: 'center',
  },
  text: {
    fontFamily: fonts.openSans,
    fontSize: fontSize.field,
    color: colors.white,
    textAlign: 'center',
    marginHorizontal: space.l,
  },
  strong: { fontFamily: fonts.openSansBold },
  /** Why the digits cannot be sent: gold, which reads on the purple. */
  note: {
    fontFamily: fonts.openSansSemibold,
    fontSize: fontSize.body,
    color: colors.gold,
    textAlign: 'center',
    marginHorizontal: space.l,
  },
  button: { width: '100%', maxWidth: 360, alignSelf: 'center' },
  link: {
    fontFamily: fonts.openSansSemibold,
    fontSize: fontSize.field,
    color: colors.gold,
    textAlign: 'center',
    textDecorationLine: 'underline',
    // A 44-high target.
    lineHeight: 44,
  },
  logo: { width: 164, height: 30, alignSelf: 'center', resizeMode: 'contain' },
  topBar: { flexDirection: 'row', paddingHorizontal: space.l },
  cancel: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs,
    minHeight: 44,
    paddingVertical: space.s,
    paddingRight: space.m,
  },
  cancelText: { fontFamily: fonts.openSansSemibold, fontSize: fontSize.field, color: colors.white },
});
