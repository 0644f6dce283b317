// A picture, local or at a service address, read as Base64 on a phone.
import { File, Paths } from 'expo-file-system';

import { mediaTypeOf, toDataUrl, type PictureData } from './pictureData.shared';

export type { PictureData };

export async function readPicture(uri: string): Promise<PictureData> {
  // A service address is fetched into the cache first; the copy is dropped once read.
  const remote = /^https?:\/\//i.test(uri);
  const file = remote
    ? await File.downloadFileAsync(uri, new File(Paths.cache, `picture-${Date.now()}`))
    : new File(uri);
  try {
    return { base64: await file.base64(), mediaType: mediaTypeOf(uri, file.type) };
  } finally {
    if (remote) {
      try {
        file.delete();
      } catch {
        // A cache file left behind is harmless.
      }
    }
  }
}

/** The picture as a data address with Base64 content. */
export async function readPictureAsDataUrl(uri: string): Promise<string> {
  return toDataUrl(await readPicture(uri));
}
