// The app's bundled files under public/assets, read at run time.
import type { MarkerIcon } from './map_types';

function assetUrl(assetPath: string): string {
  return `${import.meta.env.BASE_URL}${assetPath}`;
}

export const Assets = {
  /** The text of a bundled file ("assets/map_style.json"); rejects when it cannot be read. */
  async loadText(assetPath: string): Promise<string> {
    const reply = await fetch(assetUrl(assetPath));
    if (!reply.ok) throw new Error(`Asset not found: ${assetPath}`);
    return reply.text();
  },

  /**
   * A marker image drawn for `devicePixelRatio`: a 120 × 160 file at 2.5 shows as 48 × 64 CSS px.
   * Rejects when the file cannot be loaded.
   */
  loadMarkerIcon(assetPath: string, devicePixelRatio: number): Promise<MarkerIcon> {
    const url = assetUrl(assetPath);
    return new Promise((resolve, reject) => {
      const image = new Image();
      image.onload = () =>
        resolve({
          url,
          width: image.naturalWidth / devicePixelRatio,
          height: image.naturalHeight / devicePixelRatio,
        });
      image.onerror = () => reject(new Error(`Marker image not loaded: ${assetPath}`));
      image.src = url;
    });
  },
};
