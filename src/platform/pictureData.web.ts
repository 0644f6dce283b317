// On the web a picture (a blob: address from the picker or a service address) is fetched and read
// by the browser's FileReader.
import { readByFetch, toDataUrl, type PictureData } from './pictureData.shared';

export type { PictureData };

export const readPicture = readByFetch;

/** The picture as a data address with Base64 content. */
export async function readPictureAsDataUrl(uri: string): Promise<string> {
  return toDataUrl(await readByFetch(uri));
}
