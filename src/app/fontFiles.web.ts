/* eslint-disable @typescript-eslint/no-require-imports -- Metro resolves a WOFF2 file only through require() */
// The text faces' files in a browser: WOFF2 of the Latin letters, punctuation and currency signs
// (scripts/assets/make-fonts.mjs); a letter outside them draws in the system font.
export const fontFiles = {
  inter: require('../assets/fonts/Inter_500Medium.latin.woff2') as number,
  interBold: require('../assets/fonts/Inter_700Bold.latin.woff2') as number,
  questrial: require('../assets/fonts/Questrial_400Regular.latin.woff2') as number,
  openSansLight: require('../assets/fonts/OpenSans_300Light.latin.woff2') as number,
  notoSansLight: require('../assets/fonts/NotoSans_300Light.latin.woff2') as number,
  openSans: require('../assets/fonts/OpenSans_400Regular.latin.woff2') as number,
  openSansSemibold: require('../assets/fonts/OpenSans_600SemiBold.latin.woff2') as number,
  openSansBold: require('../assets/fonts/OpenSans_700Bold.latin.woff2') as number,
};
