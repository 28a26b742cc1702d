import { Capacitor } from './native_platform';

/** One picture picked from the gallery. */
export interface PickedImage {
  /** Where the picture lives; on the web only its file name is known. */
  readonly path: string;
  readBytes(): Promise<Uint8Array>;
}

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
        done(
          file
            ? { path: file.name, readBytes: async () => new Uint8Array(await file.arrayBuffer()) }
            : undefined,
        );
      });
      input.addEventListener('cancel', () => done(undefined));
      document.body.append(input);
      input.click();
    });
  },
};

const nativePicker: ImagePickerFacility = {
  async pickImageFromGallery() {
    const { Camera, MediaTypeSelection } = await import('@capacitor/camera');
    let result: Awaited<ReturnType<typeof Camera.chooseFromGallery>>;
    try {
      result = await Camera.chooseFromGallery({
        mediaType: MediaTypeSelection.Photo,
        allowMultipleSelection: false,
        quality: 100,
      });
    } catch {
      // The plugin rejects when the courier backs out of the gallery.
      return undefined;
    }
    const media = result.results[0];
    const webPath = media?.webPath;
    if (!media || !webPath) return undefined;
    return {
      path: media.uri ?? webPath,
      readBytes: async () => new Uint8Array(await (await fetch(webPath)).arrayBuffer()),
    };
  },
};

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
