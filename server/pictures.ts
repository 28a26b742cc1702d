// Profile pictures: strict Base64, at most 5 MB, and only real PNG, JPEG, WebP or GIF files.
import type { MessageKey } from './texts.ts';

/**
 * Counts decoded bytes, not Base64 characters: 5,242,880 bytes are still accepted, one more is
 * refused.
 */
export const MAX_PICTURE_BYTES = 5 * 1024 * 1024;

export type PictureExtension = 'png' | 'jpg' | 'webp' | 'gif';

export const pictureTypes = new Map<string, string>([
  ['png', 'image/png'],
  ['jpg', 'image/jpeg'],
  ['webp', 'image/webp'],
  ['gif', 'image/gif'],
]);

const startsWith = (bytes: Buffer, prefix: readonly number[], at = 0): boolean =>
  bytes.length >= at + prefix.length && prefix.every((b, i) => bytes[at + i] === b);

export function pictureKind(bytes: Buffer): PictureExtension | undefined {
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'png';
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return 'jpg';
  // The first marker alone is not enough here: the second must also stand at offset 8, and the
  // four bytes between them are ignored.
  if (startsWith(bytes, [0x52, 0x49, 0x46, 0x46]) && startsWith(bytes, [0x57, 0x45, 0x42, 0x50], 8))
    return 'webp';
  if (
    startsWith(bytes, [0x47, 0x49, 0x46, 0x38, 0x37, 0x61]) ||
    startsWith(bytes, [0x47, 0x49, 0x46, 0x38, 0x39, 0x61])
  )
    return 'gif';
  return undefined;
}

export function decodePicture(
  text: string,
): { bytes: Buffer; extension: PictureExtension } | { refusal: MessageKey } {
  if (text === '') return { refusal: 'imageMissing' };
  // Buffer.from skips characters that are not Base64 instead of failing, so the text has to be
  // checked before decoding.
  if (text.length % 4 !== 0 || !/^[A-Za-z0-9+/]*={0,2}$/.test(text)) return { refusal: 'imageNotPicture' };
  // The size is worked out from the text, so an oversized picture is refused before it is decoded.
  // Eight characters ending in == give 6 - 2 = 4 bytes.
  if ((text.length / 4) * 3 - (text.match(/=*$/)?.[0].length ?? 0) > MAX_PICTURE_BYTES) {
    return { refusal: 'imageTooLarge' };
  }
  const bytes = Buffer.from(text, 'base64');
  const extension = pictureKind(bytes);
  return extension ? { bytes, extension } : { refusal: 'imageNotPicture' };
}
