/**
 * Code points of the glyphs the app draws, in the MaterialCommunityIcons font that ships with
 * @expo/vector-icons. That set's own map names some 7,000 glyphs (about 190 KB of JavaScript in
 * the first load); this one only the glyphs in use. icons.test.ts fails when a glyph name used in
 * the app is missing here or its code point differs from the font's. Kept apart from the
 * component so tests can read it while the component itself is swapped for a stub.
 */
export const glyphs = {
  'account-check': 0xf0008,
  'account-cog': 0xf1370,
  'account-edit': 0xf06bc,
  'account-plus': 0xf0014,
  'alert-circle': 0xf0028,
  'apple-keyboard-option': 0xf0635,
  'arrow-down-circle': 0xf0cdb,
  'arrow-left': 0xf004d,
  'arrow-right': 0xf0054,
  'arrow-up-circle': 0xf0ce1,
  bell: 0xf009a,
  'bell-outline': 0xf009c,
  'camera-off': 0xf05df,
  cash: 0xf0114,
  check: 0xf012c,
  'check-circle': 0xf05e0,
  'check-circle-outline': 0xf05e1,
  'check-decagram': 0xf0791,
  'chevron-down': 0xf0140,
  'chevron-right': 0xf0142,
  'chevron-up': 0xf0143,
  close: 0xf0156,
  'cloud-off-outline': 0xf0164,
  'credit-card-outline': 0xf019b,
  'dots-horizontal': 0xf01d8,
  'email-outline': 0xf01f0,
  eye: 0xf0208,
  'eye-off': 0xf0209,
  key: 0xf0306,
  keyboard: 0xf030c,
  'lightning-bolt': 0xf140b,
  'line-scan': 0xf0624,
  login: 0xf0342,
  logout: 0xf0343,
  'magic-staff': 0xf1844,
  'minus-circle': 0xf0376,
  phone: 0xf03f2,
  'phone-outline': 0xf0df0,
  'phone-ring': 0xf11ab,
  'piggy-bank': 0xf1007,
  plus: 0xf0415,
  'power-plug': 0xf06a5,
  qrcode: 0xf0432,
  'qrcode-scan': 0xf0433,
  refresh: 0xf0450,
  send: 0xf048a,
  'shield-check': 0xf0565,
  'shield-outline': 0xf0499,
  'swap-vertical': 0xf04e2,
  television: 0xf0502,
  wallet: 0xf0584,
  'wallet-plus': 0xf0f8e,
} as const;

export type GlyphName = keyof typeof glyphs;

/** The same for the Feather font of @expo/vector-icons (`Feather` in icons.tsx). */
export const featherGlyphs = {
  'arrow-down': 0xf10c,
  'arrow-up': 0xf114,
  check: 0xf12b,
  'chevron-down': 0xf12e,
  copy: 0xf147,
  delete: 0xf155,
  pocket: 0xf1c3,
  'user-check': 0xf206,
  x: 0xf216,
} as const;

export type FeatherGlyphName = keyof typeof featherGlyphs;
