/*
 * Checks how a picked picture is made ready for upload, using a fake codec in place of the
 * browser's canvas. Test blobs carry their pixel size as text, which the fake decodes and then
 * logs with each encode request, so sizes, quality and call counts can be checked without real
 * images. The first two groups call the sizing and preparing functions directly, passing the codec
 * in. The last goes through forUpload, which takes no codec argument, so the fake must be
 * installed before the bytes are read.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { forUpload, setPictureCodecForTests, UnreadablePictureError } from './image_picker';
import {
  type DecodedPicture,
  fitWithin,
  JPEG_QUALITY,
  type PictureCodec,
  preparePictureForUpload,
} from './picture_scaling';

// The fake codec decodes a picture to the size written in its bytes ("4000x3000"): the size as shown,
// orientation applied, as createImageBitmap gives it. It records what it is asked to encode.
function fakeCodec() {
  const encoded: { width: number; height: number; quality: number }[] = [];
  let closed = 0;
  const codec: PictureCodec<DecodedPicture> = {
    async decode(picture) {
      const match = /^(\d+)x(\d+)/.exec(await picture.text());
      // A plain Error, so the refusal tests show that the preparing code itself turns a codec
      // failure into UnreadablePictureError.
      if (!match) throw new Error('not a picture');
      return { width: Number(match[1]), height: Number(match[2]), close: () => void closed++ };
    },
    async encodeJpeg(_picture, width, height, quality) {
      encoded.push({ width, height, quality });
      return new Blob([`jpeg ${width}x${height}`], { type: 'image/jpeg' });
    },
  };
  // The count is handed out as a function because a plain number would be copied here and stay 0.
  return { codec, encoded, closed: () => closed };
}

/**
 * The size text comes first because the codec's pattern is anchored at the start; the zero bytes
 * after it only raise the blob's size, to test the byte limit.
 */
const picture = (size: string, type: string, bytes = 0) => new Blob([size, new Uint8Array(bytes)], { type });
const MB = 1024 * 1024;

afterEach(() => setPictureCodecForTests(undefined));

describe('fitWithin', () => {
  // The scale is 1280 divided by the longer side, capped at 1: 4000 × 3000 gives 0.32, so 1280 ×
  // 960, while 800 × 600 stays as it is. For 10000 × 10 the height comes to 1.28 and rounds to 1.
  it.each([
    [4000, 3000, 1280, 960],
    [3000, 4000, 960, 1280],
    [4032, 3024, 1280, 960],
    [1280, 1280, 1280, 1280],
    [800, 600, 800, 600],
    [10000, 10, 1280, 1],
  ])('%i × %i fits as %i × %i', (width, height, w, h) => {
    expect(fitWithin(width, height, 1280)).toEqual({ width: w, height: h });
  });
});

describe('preparePictureForUpload', () => {
  // Each row breaks at least one condition for sending a picture unchanged: too many pixels, a
  // type other than JPEG or PNG, or over 1 MB. For 1440 × 3120 the width is 1440 × 1280 / 3120,
  // about 590.8, hence 591.
  it.each([
    ['a 12-megapixel landscape photo', picture('4000x3000', 'image/jpeg', 6 * MB), 'IMG_1.jpg', 1280, 960],
    [
      'a photo taken upright (orientation applied)',
      picture('3000x4000', 'image/jpeg', 5 * MB),
      'IMG_2.JPG',
      960,
      1280,
    ],
    ['a large PNG screenshot', picture('1440x3120', 'image/png', 3 * MB), 'shot.png', 591, 1280],
    ['a HEIC photo', picture('4032x3024', 'image/heic', 2 * MB), 'IMG_3.HEIC', 1280, 960],
    ['a small picture of a heavy kind', picture('600x600', 'image/webp', 10), 'me.webp', 600, 600],
    [
      'a JPEG within the size but over the byte limit',
      picture('1200x900', 'image/jpeg', 2 * MB),
      'a.jpeg',
      1200,
      900,
    ],
  ])('scales %s and encodes it as JPEG', async (_case, blob, name, width, height) => {
    const fake = fakeCodec();
    const prepared = await preparePictureForUpload(blob, name, fake.codec);
    // Comparing the whole list also proves that there was exactly one encode.
    expect(fake.encoded).toEqual([{ width, height, quality: JPEG_QUALITY }]);
    expect(prepared.reencoded).toBe(true);
    expect(prepared.blob.type).toBe('image/jpeg');
    expect(prepared.fileName).toMatch(/\.jpg$/);
    expect(prepared.fileName.slice(0, -4)).toBe(name.slice(0, name.lastIndexOf('.')));
    expect(fake.closed()).toBe(1);
  });

  it.each([
    ['a small JPEG', picture('1280x960', 'image/jpeg', 300_000), 'avatar.jpg'],
    ['a small PNG', picture('512x512', 'image/png', 80_000), 'avatar.png'],
  ])('sends %s as it is', async (_case, blob, name) => {
    const fake = fakeCodec();
    const prepared = await preparePictureForUpload(blob, name, fake.codec);
    expect(prepared).toEqual({ blob, fileName: name, reencoded: false });
    expect(fake.encoded).toEqual([]);
  });

  it.each([
    [
      'a HEIC photo the browser cannot read',
      new Blob(['????', new Uint8Array(6 * MB)], { type: 'image/heic' }),
    ],
    ['a cut-off JPEG', new Blob(['12'], { type: 'image/jpeg' })],
    ['an empty file', new Blob([], { type: 'image/png' })],
  ])('refuses %s: nothing to send', async (_case, blob) => {
    const fake = fakeCodec();
    await expect(preparePictureForUpload(blob, 'picked', fake.codec)).rejects.toBeInstanceOf(
      UnreadablePictureError,
    );
    expect(fake.encoded).toEqual([]);
  });
});

describe('a picked picture', () => {
  it('is scaled once when its bytes are read, and then bears the JPEG name', async () => {
    const fake = fakeCodec();
    setPictureCodecForTests(fake.codec);
    const picked = forUpload('/storage/DCIM/IMG_9.HEIC', async () => picture('4000x3000', 'image/heic', MB));
    const first = await picked.readBytes();
    expect(new TextDecoder().decode(first)).toBe('jpeg 1280x960');
    expect(picked.path).toBe('/storage/DCIM/IMG_9.jpg');
    // toBe compares identity: the second read must return the very same bytes object, not an equal
    // one made by another encode.
    expect(await picked.readBytes()).toBe(first);
    expect(fake.encoded).toHaveLength(1);
  });

  it('rejects its bytes when it cannot be decoded', async () => {
    setPictureCodecForTests(fakeCodec().codec);
    const picked = forUpload(
      '/storage/DCIM/IMG_8.HEIC',
      async () => new Blob(['????'], { type: 'image/heic' }),
    );
    await expect(picked.readBytes()).rejects.toBeInstanceOf(UnreadablePictureError);
    // A failed read leaves the path with its own extension, since no JPEG was made.
    expect(picked.path).toBe('/storage/DCIM/IMG_8.HEIC');
  });
});
