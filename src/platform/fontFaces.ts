/** A font file by its module id. */
export type FontFile = number;

/**
 * Registers font faces under their names and resolves once they can be drawn. In a browser a
 * face draws text in the system font while it is on its way ("swap"), instead of hiding the text
 * for up to three seconds. The font library itself loads with the first call: the first screen
 * draws before any face is asked for.
 */
export async function loadFontFaces(faces: Record<string, FontFile>): Promise<void> {
  const { loadAsync, FontDisplay } = await import('expo-font');
  await loadAsync(
    Object.fromEntries(
      Object.entries(faces).map(([name, file]) => [name, { uri: file, display: FontDisplay.SWAP }]),
    ),
  );
}

/** Makes font faces ready for whenever text first uses them; on a phone that is loading them. */
export const offerFontFaces = loadFontFaces;
