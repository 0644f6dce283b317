// The icon fonts of only the glyphs in use (scripts/assets/make-fonts.mjs); browsers get WOFF2.
export const iconFonts = {
  material: require('../assets/fonts/MaterialCommunityIcons.subset.ttf') as number,
  feather: require('../assets/fonts/Feather.subset.ttf') as number,
};
