import { Platform, StyleSheet, type TextStyle } from 'react-native';

export const colors = {
  brand: '#411640',
  gold: '#f1c313',
  white: '#ffffff',
  debit: '#f22',
  credit: '#6d6',
  text: '#333333',
  muted: '#a3a3a3',
  border: '#d4d4d4',
  overlay: 'rgba(0, 0, 0, 0.45)',
} as const;

/** Font faces by the names the root registers them under. */
export const fonts = {
  inter: 'Inter',
  interBold: 'InterBold',
  glacial: 'Glacial',
  glacialBold: 'GlacialBold',
  openSansLight: 'OpenSansLight',
  notoSansLight: 'NotoSansLight',
  openSans: 'OpenSansRegular',
  openSansSemibold: 'OpenSansSemibold',
  openSansBold: 'OpenSansBold',
} as const;

/** The web has no native animation driver; asking for it there only logs a warning. */
export const useNativeDriver = Platform.OS !== 'web';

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
  borderRadius: 10,
  borderWidth: 1,
  borderColor: colors.border,
  fontFamily: fonts.openSans,
  fontSize: 15,
  color: colors.text,
};
