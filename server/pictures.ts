// Profile pictures: strict Base64, at most 5 MB, and only real PNG, JPEG, WebP or GIF files: their kind
// told by the first bytes, and their structure read far enough to know the picture has a size and an end
// (a cut-off upload must not replace a courier's picture with a broken one).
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

const u16be = (bytes: Buffer, at: number) => bytes.readUInt16BE(at);
const u32be = (bytes: Buffer, at: number) => bytes.readUInt32BE(at);
const u16le = (bytes: Buffer, at: number) => bytes.readUInt16LE(at);

/** IHDR first, with a size; chunks in bounds up to IEND, with image data before it. */
function pngIsWhole(bytes: Buffer): boolean {
  let at = 8;
  let seenData = false;
  for (let index = 0; at + 12 <= bytes.length; index++) {
    const length = u32be(bytes, at);
    const type = bytes.toString('latin1', at + 4, at + 8);
    const data = at + 8;
    if (data + length + 4 > bytes.length) return false;
    if (
      index === 0 &&
      (type !== 'IHDR' || length !== 13 || u32be(bytes, data) === 0 || u32be(bytes, data + 4) === 0)
    )
      return false;
    if (type === 'IDAT') seenData = true;
    if (type === 'IEND') return seenData;
    at = data + length + 4;
  }
  return false;
}

const isJpegFrame = (marker: number) =>
  marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;

/** SOI, a frame header with a size before the first scan, and the end marker after it. */
function jpegIsWhole(bytes: Buffer): boolean {
  let at = 2;
  let sized = false;
  while (at + 4 <= bytes.length) {
    if (bytes[at] !== 0xff) return false;
    const marker = bytes[at + 1] ?? 0;
    if (marker === 0xff) {
      at += 1; // fill byte
      continue;
    }
    if (marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) {
      at += 2;
      continue;
    }
    if (marker === 0xd8 || marker === 0xd9) return false;
    const length = u16be(bytes, at + 2);
    if (length < 2 || at + 2 + length > bytes.length) return false;
    if (isJpegFrame(marker)) {
      if (length < 8) return false;
      sized = u16be(bytes, at + 5) > 0 && u16be(bytes, at + 7) > 0;
    }
    if (marker === 0xda) return sized && bytes.indexOf(END_OF_JPEG, at + 2 + length) !== -1;
    at += 2 + length;
  }
  return false;
}

const END_OF_JPEG = Buffer.from([0xff, 0xd9]);

/** A logical screen with a size, and the trailer at the end. */
function gifIsWhole(bytes: Buffer): boolean {
  return bytes.length > 13 && u16le(bytes, 6) > 0 && u16le(bytes, 8) > 0 && bytes[bytes.length - 1] === 0x3b;
}

/** The RIFF container's length all there, and a first chunk that gives a size. */
function webpIsWhole(bytes: Buffer): boolean {
  if (bytes.length < 30) return false;
  if (bytes.readUInt32LE(4) + 8 > bytes.length) return false;
  const chunk = bytes.toString('latin1', 12, 16);
  if (chunk === 'VP8X') return true; // its size is stored minus one: never zero
  if (chunk === 'VP8L') return bytes[20] === 0x2f;
  if (chunk === 'VP8 ')
    return (
      startsWith(bytes, [0x9d, 0x01, 0x2a], 23) &&
      (u16le(bytes, 26) & 0x3fff) > 0 &&
      (u16le(bytes, 28) & 0x3fff) > 0
    );
  return false;
}

const isWhole: Record<PictureExtension, (bytes: Buffer) => boolean> = {
  png: pngIsWhole,
  jpg: jpegIsWhole,
  gif: gifIsWhole,
  webp: webpIsWhole,
};

export function decodePicture(
  text: string,
): { bytes: Buffer; extension: PictureExtension } | { refusal: MessageKey } {
  if (text === '') return { refusal: 'imageMissing' };
  if (text.length % 4 !== 0 || !/^[A-Za-z0-9+/]*={0,2}$/.test(text)) return { refusal: 'imageNotPicture' };
  if ((text.length / 4) * 3 - (text.match(/=*$/)?.[0].length ?? 0) > MAX_PICTURE_BYTES) {
    return { refusal: 'imageTooLarge' };
  }
  const bytes = Buffer.from(text, 'base64');
  const extension = pictureKind(bytes);
  if (!extension) return { refusal: 'imageNotPicture' };
  return isWhole[extension](bytes) ? { bytes, extension } : { refusal: 'imageBroken' };
}
