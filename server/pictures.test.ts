// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { decodePicture } from './pictures.ts';

const b64 = (text: string) => Buffer.from(text, 'base64');
const PNG = b64(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
);
// SOI, a 1 × 1 frame, a scan with two bytes of data, EOI.
const JPEG = Buffer.from([
  0xff, 0xd8, 0xff, 0xc0, 0x00, 0x0b, 0x08, 0x00, 0x01, 0x00, 0x01, 0x01, 0x01, 0x11, 0x00, 0xff, 0xda, 0x00,
  0x08, 0x01, 0x01, 0x00, 0x00, 0x3f, 0x00, 0x12, 0x34, 0xff, 0xd9,
]);
const GIF = b64('R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7');
const WEBP = b64('UklGRhoAAABXRUJQVlA4TA0AAAAvAAAAEAcQERGIiP4HAA==');

/**
 * Copies before writing because the fixtures are shared: the tables are built before any test
 * runs, so a byte changed in place would also damage the rows that must be accepted.
 */
const withByte = (bytes: Buffer, at: number, value: number) => {
  const copy = Buffer.from(bytes);
  copy[at] = value;
  return copy;
};
/**
 * Encoding here gives padded standard Base64, so these cases get past the decoder's text checks
 * and reach its reading of the bytes.
 */
const upload = (bytes: Buffer) => decodePicture(bytes.toString('base64'));

describe('uploaded pictures', () => {
  it.each([
    ['a PNG', PNG, 'png'],
    ['a PNG with bytes after its end', Buffer.concat([PNG, Buffer.alloc(100)]), 'png'],
    ['a JPEG', JPEG, 'jpg'],
    [
      'a JPEG with fill bytes before a marker',
      Buffer.concat([JPEG.subarray(0, 2), Buffer.from([0xff]), JPEG.subarray(2)]),
      'jpg',
    ],
    ['a GIF', GIF, 'gif'],
    ['a WebP', WEBP, 'webp'],
  ])('takes %s', (_name, bytes, extension) => {
    // The bytes must come back exactly as sent: the 100 bytes after the PNG's end and the JPEG's
    // fill byte are kept, not trimmed.
    expect(upload(bytes)).toEqual({ bytes, extension });
  });

  // Offsets follow the decoder's reads: the PNG width is bytes 16 to 19, the JPEG height bytes 7
  // and 8. The JPEG's scan starts at 15: 2 for SOI, 2 for the marker, 11 for the frame.
  it.each([
    ['a PNG cut in half', PNG.subarray(0, PNG.length >> 1)],
    ['a PNG without its end chunk', PNG.subarray(0, PNG.length - 12)],
    ['a PNG of width 0', withByte(PNG, 19, 0)],
    ['a PNG whose first chunk is not its header', withByte(PNG, 12, 0x58)],
    ['a JPEG without its end marker', JPEG.subarray(0, JPEG.length - 2)],
    ['a JPEG cut inside its frame header', JPEG.subarray(0, 10)],
    ['a JPEG of height 0', withByte(JPEG, 8, 0)],
    ['a JPEG with no frame before its scan', Buffer.concat([JPEG.subarray(0, 2), JPEG.subarray(15)])],
    [
      'the first bytes of a JPEG and then text',
      Buffer.concat([Buffer.from([0xff, 0xd8, 0xff]), Buffer.from('hello')]),
    ],
    ['a GIF without its trailer', GIF.subarray(0, GIF.length - 1)],
    ['a WebP cut short', WEBP.subarray(0, WEBP.length - 4)],
  ])('refuses %s as damaged', (_name, bytes) => {
    // Each case keeps its opening signature, so the kind is still recognised and the answer is
    // imageBroken, not imageNotPicture.
    expect(upload(bytes)).toEqual({ refusal: 'imageBroken' });
  });
});
