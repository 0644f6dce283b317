import type { PictureData } from '../pictureData.shared';

/**
 * Pictures for tests: every address reads as a picture that names it, so a test can see which
 * picture was sent; addresses in `unreadable` fail as a missing file would.
 */
export const pictureDataControl = {
  unreadable: new Set<string>(),
  reads: [] as string[],
  reset() {
    this.unreadable.clear();
    this.reads.length = 0;
  },
};

export function fakeDataUrl(address: string): string {
  return `data:image/png;base64,${Buffer.from(address).toString('base64')}`;
}

export async function readPicture(uri: string): Promise<PictureData> {
  pictureDataControl.reads.push(uri);
  if (pictureDataControl.unreadable.has(uri)) throw new Error('The picture could not be read');
  return { base64: Buffer.from(uri).toString('base64'), mediaType: 'image/png' };
}

export async function readPictureAsDataUrl(uri: string): Promise<string> {
  const picture = await readPicture(uri);
  return `data:${picture.mediaType};base64,${picture.base64}`;
}

// The fake offers what the adapter offers, so a fake that drifts from it fails the typecheck.
({ readPicture, readPictureAsDataUrl }) satisfies typeof import('../pictureData');
