import { StyleSheet } from 'react-native';

import { colors, fonts } from '../../widgets';

/** The look shared by the sign-in screens: a white page with the brand logo on top. */
export const authStyles = StyleSheet.create({
  page: { flexGrow: 1, backgroundColor: colors.white, paddingHorizontal: 24, paddingVertical: 32 },
  column: { width: '100%', maxWidth: 440, alignSelf: 'center', gap: 16 },
  logo: { width: 180, height: 60, alignSelf: 'center', resizeMode: 'contain', marginBottom: 8 },
  heading: { fontFamily: fonts.interBold, fontSize: 26, color: colors.brand, textAlign: 'center' },
  line: { fontFamily: fonts.openSans, fontSize: 15, color: colors.text, textAlign: 'center' },
  link: { fontFamily: fonts.openSansBold, color: colors.brand, textDecorationLine: 'underline' },
  field: {
    minHeight: 50,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.white,
    paddingHorizontal: 14,
    fontFamily: fonts.openSans,
    fontSize: 16,
    color: colors.text,
  },
  outlineText: { color: colors.brand },
  outline: { borderColor: colors.brand },
});

/** The keypad screens: the brand purple with white text. */
export const pinStyles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.brand,
    paddingHorizontal: 16,
    paddingVertical: 24,
    justifyContent: 'space-evenly',
  },
  title: { fontFamily: fonts.interBold, fontSize: 24, color: colors.white, textAlign: 'center' },
  text: {
    fontFamily: fonts.openSans,
    fontSize: 15,
    color: colors.white,
    textAlign: 'center',
    marginHorizontal: 16,
  },
  button: { width: '100%', maxWidth: 360, alignSelf: 'center' },
  link: {
    fontFamily: fonts.openSansSemibold,
    fontSize: 15,
    color: colors.gold,
    textAlign: 'center',
    textDecorationLine: 'underline',
  },
  logo: { width: 164, height: 30, alignSelf: 'center', resizeMode: 'contain' },
});
