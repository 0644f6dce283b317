/** A picture's bytes as Base64 text, with its media type. */
export type PictureData = { base64: string; mediaType: string };

/** The picture as a data address: "data:", media type, ";base64,", then the Base64 text. */
export function toDataUrl(picture: PictureData): string {
  return `data:${picture.mediaType};base64,${picture.base64}`;
}

/** Splits a data address written by `FileReader.readAsDataURL`. */
export function fromDataUrl(url: string, fallbackType: string): PictureData {
  const match = /^data:([^;,]*)(?:;[^,]*)?;base64,(.*)$/s.exec(url);
  if (!match) throw new Error('the picture could not be read as Base64');
  return { mediaType: match[1] || fallbackType, base64: match[2] };
}

/** Guesses the media type from the address when the platform does not tell. */
export function mediaTypeOf(uri: string, given?: string | null): string {
  if (given) return given;
  const ext = /\.([a-z0-9]+)(?:[?#].*)?$/i.exec(uri)?.[1]?.toLowerCase();
  switch (ext) {
    case 'png':
      return 'image/png';
    case 'gif':
      return 'image/gif';
    case 'webp':
      return 'image/webp';
    case 'svg':
      return 'image/svg+xml';
    case 'heic':
      return 'image/heic';
    default:
      return 'image/jpeg';
  }
}

/** Reads a picture from an address (data:, blob: or http) through fetch and a FileReader. */
export async function readByFetch(uri: string): Promise<PictureData> {
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`the picture could not be loaded (status ${response.status})`);
  const blob = await response.blob();
  const url = await new Promise<string>((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('the picture could not be read'));
    reader.readAsDataURL(blob);
  });
  return fromDataUrl(url, mediaTypeOf(uri, blob.type));
}
