import * as Font from 'expo-font';

import { log } from '../core/log';

/** The nine face names the text styles use, each mapped to a font file. */
export const fontFaces = {
  Inter: require('../assets/fonts/Inter_500Medium.ttf'),
  InterBold: require('../assets/fonts/Inter_700Bold.ttf'),
  Glacial: require('../assets/fonts/Questrial_400Regular.ttf'),
  GlacialBold: require('../assets/fonts/Questrial_400Regular.ttf'),
  OpenSansLight: require('../assets/fonts/OpenSans_300Light.ttf'),
  NotoSansLight: require('../assets/fonts/NotoSans_300Light.ttf'),
  OpenSansRegular: require('../assets/fonts/OpenSans_400Regular.ttf'),
  OpenSansSemibold: require('../assets/fonts/OpenSans_600SemiBold.ttf'),
  OpenSansBold: require('../assets/fonts/OpenSans_700Bold.ttf'),
} as const;

export type FontName = keyof typeof fontFaces;

/** Starts loading the faces without waiting: text draws in the system font until they arrive. */
export function loadFonts(load: typeof Font.loadAsync = Font.loadAsync): void {
  load(fontFaces).catch((error) =>
    log.warn('fonts', 'font faces did not load; the system font stays', error),
  );
}
