// Pictures sent with KYC and merchant settings (profile picture, logo, receipt emblem), kept in
// memory and served under an unguessable name.
import { randomBytes } from 'node:crypto';

import { ServiceError } from './errors';

export interface Picture {
  type: string;
  bytes: Buffer;
}

const PICTURE_MAX_BYTES = 10 * 1024 * 1024;

/** Media types a picture may claim, with the file ending it is served under. */
const PICTURE_TYPES: Record<string, { type: string; ext: string }> = {
  'image/png': { type: 'image/png', ext: 'png' },
  'image/jpeg': { type: 'image/jpeg', ext: 'jpg' },
  'image/jpg': { type: 'image/jpeg', ext: 'jpg' },
  'image/webp': { type: 'image/webp', ext: 'webp' },
  'image/gif': { type: 'image/gif', ext: 'gif' },
};

const startsWith = (bytes: Buffer, signature: number[], at = 0) =>
  bytes.length >= at + signature.length && signature.every((b, i) => bytes[at + i] === b);
const ascii = (text: string) => Array.from(text, (c) => c.charCodeAt(0));

/** The picture format its first bytes show, whatever the data address claims; else null. */
export function sniffPictureType(bytes: Buffer): string | null {
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'image/png';
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return 'image/jpeg';
  if (startsWith(bytes, ascii('GIF87a')) || startsWith(bytes, ascii('GIF89a'))) return 'image/gif';
  if (startsWith(bytes, ascii('RIFF')) && startsWith(bytes, ascii('WEBP'), 8)) return 'image/webp';
  return null;
}

function refuse(message: string): never {
  throw new ServiceError(422, message, { picture_url: [message] });
}

export class Pictures {
  private kept = new Map<string, Picture>();

  clear(): void {
    this.kept.clear();
  }

  /**
   * Keeps a picture sent as a data address (RFC 2397, base64) and gives the path it is served
   * at. Refuses anything but a PNG, JPEG, WebP or GIF picture of sensible size whose bytes are
   * the format the address claims, so nothing else is ever served as a picture.
   */
  save(dataUrl: string): string {
    const match = /^data:([a-z]+\/[a-z0-9.+-]+);base64,([A-Za-z0-9+/=\s]+)$/i.exec(dataUrl);
    const claimed = match ? PICTURE_TYPES[match[1].toLowerCase()] : undefined;
    if (!match || !claimed) refuse('The picture must be a PNG, JPEG, WebP or GIF image.');
    const bytes = Buffer.from(match[2].replace(/\s/g, ''), 'base64');
    if (bytes.length === 0 || bytes.length > PICTURE_MAX_BYTES) {
      refuse('The picture is empty or larger than 10 MB.');
    }
    if (sniffPictureType(bytes) !== claimed.type) {
      refuse(
        `The picture's content is not the ${claimed.ext.toUpperCase()} image it claims to be.`,
      );
    }
    const name = `${randomBytes(12).toString('hex')}.${claimed.ext}`;
    this.kept.set(name, { type: claimed.type, bytes });
    return `/api/v1/pictures/${name}`;
  }

  get(name: string): Picture | undefined {
    return this.kept.get(name);
  }
}
