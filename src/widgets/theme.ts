import { Platform, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

export const colors = {
  brand: '#411640',
  gold: '#f1c313',
  white: '#ffffff',
  debit: '#c62828',
  credit: '#1b7a34',
  text: '#333333',
  // Placeholders, chevrons and idle outlines: the lightest grey that still reads on white (4.5:1).
  muted: '#767676',
  // Secondary text that must stay readable on white (AA contrast); muted is for placeholders.
  subtle: '#5f5f5f',
  border: '#d4d4d4',
  overlay: 'rgba(0, 0, 0, 0.45)',
  error: '#b3261e',
  success: '#1b7a34',
} as const;

/** Spacing scale for paddings, margins and gaps. */
export const space = {
  none: 0,
  xxs: 2,
  xs: 4,
  s: 8,
  m: 12,
  l: 16,
  xl: 20,
  xxl: 24,
  xxxl: 32,
  huge: 48,
} as const;

/** Type scale: the font sizes the screens use. */
export const fontSize = {
  caption: 12,
  small: 13,
  body: 14,
  field: 15,
  large: 16,
  title: 18,
  heading: 20,
  headline: 24,
  display: 30,
  hero: 36,
} as const;

/** Corner radii. */
export const radius = { s: 4, m: 8, l: 10, xl: 16, round: 999 } as const;

/** The widest a form grows on a wide window, so lines stay readable. */
export const FORM_MAX_WIDTH = 560;

/**
 * In a browser a face draws once its file has come; until then, and for a letter it lacks, the
 * text falls back to the system's sans-serif, not the browser's default face (a serif on many).
 */
const face = (name: string) => (Platform.OS === 'web' ? `${name}, sans-serif` : name);

/** Font faces by the names the root registers them under. */
export const fonts = {
  inter: face('Inter'),
  interBold: face('InterBold'),
  glacial: face('Glacial'),
  // The face has one weight: the bold name draws the same file, so it is asked for once.
  glacialBold: face('Glacial'),
  openSansLight: face('OpenSansLight'),
  notoSansLight: face('NotoSansLight'),
  openSans: face('OpenSansRegular'),
  openSansSemibold: face('OpenSansSemibold'),
  openSansBold: face('OpenSansBold'),
};

/** The web has no native animation driver; asking for it there only logs a warning. */
export const useNativeDriver = Platform.OS !== 'web';

/**
 * How a modal (sheet, picker) appears. A browser's modal is a dialog only once its own fade has
 * ended; until then it is an element marked modal without a dialog's role, which screen readers
 * cannot place. So on the web it appears at once and the sheet fades its backdrop itself.
 */
export const MODAL_ANIMATION = Platform.OS === 'web' ? 'none' : 'fade';

/** The dimmed backdrop and the white frame that rises from the bottom, shared by every sheet and picker. */
export const sheetFrame = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: colors.overlay,
  },
  frame: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    backgroundColor: colors.white,
  },
});

/** The look of a plain text field on the form screens. */
export const fieldInput: TextStyle = {
  minHeight: 48,
  paddingHorizontal: 14,
  borderRadius: radius.l,
  borderWidth: 1,
  borderColor: colors.border,
  fontFamily: fonts.openSans,
  fontSize: fontSize.field,
  color: colors.text,
};

/** A form's column: full width on a phone, a centred readable column on a wide window. */
export const formColumn: ViewStyle = {
  width: '100%',
  maxWidth: FORM_MAX_WIDTH,
  alignSelf: 'center',
};

/** One row of a list (transactions, notifications): icon, texts and end, a hairline under it. */
export const listRow: ViewStyle = {
  flexDirection: 'row',
  alignItems: 'center',
  gap: space.m,
  paddingVertical: space.m,
  paddingHorizontal: space.l,
  borderBottomWidth: StyleSheet.hairlineWidth,
  borderBottomColor: colors.border,
};
