import { Capacitor } from './native_platform';

/** One picture picked from the gallery. */
export interface PickedImage {
  /**
   * Where the picture lives; on the web only its file name is known. Once `readBytes` has answered, the
   * name ends in ".jpg" when the picture was scaled and re-encoded.
   */
  readonly path: string;
  /**
   * The picture as it is to be uploaded: scaled to its size limit and encoded as JPEG when needed. Rejects
   * with UnreadablePictureError when the phone cannot decode it.
   */
  readBytes(): Promise<Uint8Array>;
}

// Its own module, so that naming it does not bring the lazily loaded scaling code along.
export { UnreadablePictureError } from './unreadable_picture_error';

export interface ImagePickerFacility {
  /**
   * Opens the photo gallery for one picture; resolves with nothing when the courier cancels.
   * On the web call it within the tap that asks for it: browsers open a file chooser only during a user gesture.
   */
  pickImageFromGallery(): Promise<PickedImage | undefined>;
}

const webPicker: ImagePickerFacility = {
  pickImageFromGallery() {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.hidden = true;
      const done = (image: PickedImage | undefined) => {
        input.remove();
        resolve(image);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        done(file ? forUpload(file.name, async () => file) : undefined);
      });
      input.addEventListener('cancel', () => done(undefined));
      document.body.append(input);
      input.click();
    });
  },
};

const nativePicker: ImagePickerFacility = {
  async pickImageFromGallery() {
    const [{ Camera, MediaTypeSelection }, { JPEG_QUALITY, MAX_PICTURE_SIDE }] = await Promise.all([
      import('@capacitor/camera'),
      scaling(),
    ]);
    let result: Awaited<ReturnType<typeof Camera.chooseFromGallery>>;
    try {
      // The gallery already hands over a picture of the upload's size; it is checked again all the same.
      result = await Camera.chooseFromGallery({
        mediaType: MediaTypeSelection.Photo,
        allowMultipleSelection: false,
        quality: Math.round(JPEG_QUALITY * 100),
        targetWidth: MAX_PICTURE_SIDE,
        targetHeight: MAX_PICTURE_SIDE,
        correctOrientation: true,
      });
    } catch {
      // The plugin rejects when the courier backs out of the gallery.
      return undefined;
    }
    const media = result.results[0];
    const webPath = media?.webPath;
    if (!media || !webPath) return undefined;
    return forUpload(media.uri ?? webPath, async () => (await fetch(webPath)).blob());
  },
};

// The scaling code is loaded with the first picture, not with the profile screen.
const scaling = () => import('./picture_scaling');
type PictureCodec = import('./picture_scaling').PictureCodec;

let codecOverride: PictureCodec | undefined;

export function setPictureCodecForTests(fake: PictureCodec | undefined): void {
  codecOverride = fake;
}

/** A picked picture that is made ready for upload the first time its bytes are read. */
export function forUpload(path: string, read: () => Promise<Blob>): PickedImage {
  const folder = path.slice(0, path.lastIndexOf('/') + 1);
  let finalPath = path;
  let prepared: Promise<Uint8Array> | undefined;
  return {
    get path() {
      return finalPath;
    },
    readBytes() {
      prepared ??= read()
        .then(async (picture) => {
          const { preparePictureForUpload, canvasPictureCodec } = await scaling();
          return preparePictureForUpload(picture, fileNameOf(path), codecOverride ?? canvasPictureCodec);
        })
        .then(async ({ blob, fileName }) => {
          finalPath = `${folder}${fileName}`;
          return new Uint8Array(await blob.arrayBuffer());
        });
      return prepared;
    },
  };
}

let override: ImagePickerFacility | undefined;

export function getImagePicker(): ImagePickerFacility {
  return override ?? (Capacitor.isNativePlatform() ? nativePicker : webPicker);
}

export function setImagePickerForTests(fake: ImagePickerFacility | undefined): void {
  override = fake;
}

/** The text after the last "/" of a path. */
export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** Standard Base64 (RFC 4648 alphabet, "=" padding, no line breaks). */
export function toBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}
