import type { FontFile } from './fontFaces';

export type { FontFile };

/** What a font file's require() gives in a browser build: the file's address. */
function addressOf(file: FontFile | string): string {
  if (typeof file === 'string') return file;
  throw new Error(`font file ${String(file)} has no address in this build`);
}

/**
 * Registers font faces under their names with the browser's own font loading, and resolves once
 * they can be drawn. While a face is on its way, text draws in the system font ("swap") instead of
 * hiding for up to three seconds. No library is needed for it: the page's first load stays smaller.
 */
export async function loadFontFaces(faces: Record<string, FontFile>): Promise<void> {
  await Promise.all(addFaces(faces).map((face) => face.load()));
}

/**
 * Registers font faces without asking for them: the browser fetches a face the first time text is
 * drawn in it, so a face no screen of the visit draws costs nothing.
 */
export async function offerFontFaces(faces: Record<string, FontFile>): Promise<void> {
  addFaces(faces);
}

function addFaces(faces: Record<string, FontFile>): FontFace[] {
  return Object.entries(faces).map(([name, file]) => {
    const face = new FontFace(name, `url(${JSON.stringify(addressOf(file))})`, {
      display: 'swap',
    });
    // A set of faces in the DOM standard; this TypeScript's DOM types leave its methods out.
    (document.fonts as unknown as Set<FontFace>).add(face);
    return face;
  });
}
