// Pictures for upload: at most MAX_PICTURE_SIDE px on the long side, as JPEG, upright as the courier saw them.
// The sizing rules are pure; decoding and encoding come from a codec (the browser's canvas in the app).
import { UnreadablePictureError } from './unreadable_picture_error';

/** The long side of an uploaded picture, in px; the native picker is asked for the same. */
export const MAX_PICTURE_SIDE = 1280;
/** JPEG quality of a scaled picture, 0 to 1. */
export const JPEG_QUALITY = 0.85;
/** A PNG or JPEG within the size limit and at most this large goes as it is. */
export const MAX_UNCHANGED_BYTES = 1024 * 1024;

const UNCHANGED_TYPES = new Set(['image/jpeg', 'image/png']);

/** A decoded picture, already turned as its orientation says. */
export interface DecodedPicture {
  readonly width: number;
  readonly height: number;
  close?(): void;
}

export interface PictureCodec<P extends DecodedPicture = DecodedPicture> {
  decode(picture: Blob): Promise<P>;
  encodeJpeg(picture: P, width: number, height: number, quality: number): Promise<Blob>;
}

/** The size within `maxSide` on both sides, keeping the aspect ratio; never larger than it was. */
export function fitWithin(width: number, height: number, maxSide: number): { width: number; height: number } {
  const scale = Math.min(1, maxSide / Math.max(width, height));
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

/** The file name of a re-encoded picture: the same name, ending in ".jpg". */
export function jpegFileName(name: string): string {
  const dot = name.lastIndexOf('.');
  return `${dot > 0 ? name.slice(0, dot) : name}.jpg`;
}

export interface PreparedPicture {
  readonly blob: Blob;
  readonly fileName: string;
  /** Whether the picture was scaled and re-encoded. */
  readonly reencoded: boolean;
}

/**
 * The picture as it is to be uploaded: scaled to MAX_PICTURE_SIDE and encoded as JPEG, unless it is a small
 * PNG or JPEG within the limit already. A picture the codec cannot read (a HEIC, a cut-off file) rejects with
 * UnreadablePictureError: sent, it would cost the whole upload and then be refused or, worse, stored broken.
 */
export async function preparePictureForUpload<P extends DecodedPicture>(
  picture: Blob,
  fileName: string,
  codec: PictureCodec<P>,
): Promise<PreparedPicture> {
  const unchanged = { blob: picture, fileName, reencoded: false };
  let decoded: P;
  try {
    decoded = await codec.decode(picture);
  } catch {
    throw new UnreadablePictureError();
  }
  try {
    const size = fitWithin(decoded.width, decoded.height, MAX_PICTURE_SIDE);
    const fits = size.width === decoded.width && size.height === decoded.height;
    if (fits && UNCHANGED_TYPES.has(picture.type) && picture.size <= MAX_UNCHANGED_BYTES) return unchanged;
    const jpeg = await codec.encodeJpeg(decoded, size.width, size.height, JPEG_QUALITY);
    return { blob: jpeg, fileName: jpegFileName(fileName), reencoded: true };
  } finally {
    decoded.close?.();
  }
}

/** The browser's codec: `createImageBitmap` turns the picture upright, a canvas scales and encodes it. */
export const canvasPictureCodec: PictureCodec<ImageBitmap> = {
  decode: (picture) => createImageBitmap(picture, { imageOrientation: 'from-image' }),
  encodeJpeg(bitmap, width, height, quality) {
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) return Promise.reject(new Error('No 2D canvas'));
    // JPEG has no transparency: what was transparent in a PNG becomes white, not black.
    context.fillStyle = 'white';
    context.fillRect(0, 0, width, height);
    context.imageSmoothingEnabled = true;
    context.imageSmoothingQuality = 'high';
    context.drawImage(bitmap, 0, 0, width, height);
    return new Promise((resolve, reject) =>
      canvas.toBlob(
        (blob) => (blob ? resolve(blob) : reject(new Error('The picture could not be encoded'))),
        'image/jpeg',
        quality,
      ),
    );
  },
};
