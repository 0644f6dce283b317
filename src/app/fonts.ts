import { log } from '../core/log';
import { loadFontFaces, type FontFile } from '../platform/fontFaces';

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

/** The faces of the splash and the sign-up and login screens: asked for first. */
export const firstScreenFaces: readonly FontName[] = [
  'OpenSansLight',
  'OpenSansRegular',
  'OpenSansSemibold',
  'OpenSansBold',
  'InterBold',
];

function faceMap(names: readonly FontName[]): Record<string, FontFile> {
  return Object.fromEntries(names.map((name) => [name, fontFaces[name]]));
}

const afterFrame = (run: () => void) => {
  requestAnimationFrame(() => setTimeout(run, 0));
};

/**
 * Starts loading the faces without waiting: text draws in the system font until they arrive.
 * Nothing is asked for before the first frame is drawn (setting faces up costs the page time it
 * needs for the first screen); then the first screens' faces, and a frame later the others, so
 * they do not compete with those for the connection.
 */
export function loadFonts(
  load: (faces: Record<string, FontFile>) => Promise<void> = loadFontFaces,
  later: (run: () => void) => void = afterFrame,
): void {
  const start = (names: readonly FontName[]) =>
    load(faceMap(names)).catch((error) =>
      log.warn('fonts', 'font faces did not load; the system font stays', error),
    );
  const rest = (Object.keys(fontFaces) as FontName[]).filter((n) => !firstScreenFaces.includes(n));
  later(() => {
    start(firstScreenFaces);
    later(() => start(rest));
  });
}
