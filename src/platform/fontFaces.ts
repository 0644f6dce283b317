import * as Font from 'expo-font';

/** A font file by its module id. */
export type FontFile = number;

/**
 * Registers font faces under their names and resolves once they can be drawn. In a browser a
 * face draws text in the system font while it is on its way ("swap"), instead of hiding the text
 * for up to three seconds.
 */
export function loadFontFaces(faces: Record<string, FontFile>): Promise<void> {
  return Font.loadAsync(
    Object.fromEntries(
      Object.entries(faces).map(([name, file]) => [
        name,
        { uri: file, display: Font.FontDisplay.SWAP },
      ]),
    ),
  );
}
