/* eslint-disable @typescript-eslint/no-require-imports -- Metro resolves a WOFF2 file only through require() */
// The icon fonts of only the glyphs in use (scripts/assets/make-fonts.mjs), as WOFF2.
export const iconFonts = {
  material: require('../assets/fonts/MaterialCommunityIcons.subset.woff2') as number,
  feather: require('../assets/fonts/Feather.subset.woff2') as number,
};
