import { whenIdle } from '../core/idle';
import { log } from '../core/log';
import { offerFontFaces, type FontFile } from '../platform/fontFaces';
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

// After the first frame, in the first idle moment: the start draws the splash and then, at once,
// the first screen; registering faces between the two would hold that screen back.
const afterFrame = (run: () => void) => {
  requestAnimationFrame(() => whenIdle(run, 500));
};

type FaceLoader = (faces: Record<string, FontFile>) => Promise<void>;

/**
 * Makes the faces ready without waiting: text draws in the system font until they arrive. Nothing
 * is set up before the first frame is drawn (that costs the page time it needs for the first
 * screen); then, when the page is first idle, the first screens' faces are offered, and the others
 * once `restAfter` has settled (the signed-in screens' code), so they never compete with it for a
 * slow connection. In a browser an offered face is fetched only when some text is first drawn in
 * it; on a phone it is loaded.
 */
export function loadFonts(
  offer: FaceLoader = offerFontFaces,
  later: (run: () => void) => void = afterFrame,
  restAfter: Promise<unknown> = Promise.resolve(),
): void {
  const start = (names: readonly FontName[]) =>
    offer(faceMap(names)).catch((error) =>
      log.warn('fonts', 'font faces did not load; the system font stays', error),
    );
  const rest = (Object.keys(fontFaces) as FontName[]).filter((n) => !firstScreenFaces.includes(n));
  later(() => {
    void start(firstScreenFaces);
    const next = () => later(() => void start(rest));
    restAfter.then(next, next);
  });
}
