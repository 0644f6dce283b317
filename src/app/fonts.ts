import { log } from '../core/log';
import { loadFontFaces, offerFontFaces, type FontFile } from '../platform/fontFaces';
import { fontFiles } from './fontFiles';

/** The face names the text styles use, each mapped to a font file, each file under one name. */
export const fontFaces = {
  Inter: fontFiles.inter,
  InterBold: fontFiles.interBold,
  Glacial: fontFiles.questrial,
  OpenSansLight: fontFiles.openSansLight,
  NotoSansLight: fontFiles.notoSansLight,
  OpenSansRegular: fontFiles.openSans,
  OpenSansSemibold: fontFiles.openSansSemibold,
  OpenSansBold: fontFiles.openSansBold,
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

type FaceLoader = (faces: Record<string, FontFile>) => Promise<void>;

/**
 * Starts loading the faces without waiting: text draws in the system font until they arrive.
 * Nothing is asked for before the first frame is drawn (setting faces up costs the page time it
 * needs for the first screen); then the first screens' faces are loaded. The others are offered
 * once `restAfter` has settled (the signed-in screens' code), so they never compete with it for a
 * slow connection; in a browser an offered face is fetched only when some text first uses it.
 */
export function loadFonts(
  load: FaceLoader = loadFontFaces,
  later: (run: () => void) => void = afterFrame,
  restAfter: Promise<unknown> = Promise.resolve(),
  offer: FaceLoader = offerFontFaces,
): void {
  const start = (how: FaceLoader, names: readonly FontName[]) =>
    how(faceMap(names)).catch((error) =>
      log.warn('fonts', 'font faces did not load; the system font stays', error),
    );
  const rest = (Object.keys(fontFaces) as FontName[]).filter((n) => !firstScreenFaces.includes(n));
  later(() => {
    void start(load, firstScreenFaces);
    const next = () => later(() => void start(offer, rest));
    restAfter.then(next, next);
  });
}
