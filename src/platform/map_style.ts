// The map style of the order maps: the bundled file, or the address the build names.
import { AppConfig } from '../app_config';
import { Assets } from './assets';
import type { MapController } from './map_types';

async function loadStyleText(address: string): Promise<string> {
  if (!/^https?:\/\//.test(address)) return Assets.loadText(address);
  const reply = await fetch(address);
  if (!reply.ok) throw new Error('Map style not loaded');
  return reply.text();
}

/** Reads the style and applies it; a style that cannot be read is said over the map. */
export function applyMapStyle(controller: MapController, isMounted: () => boolean): void {
  loadStyleText(AppConfig.MAP_STYLE_URL)
    .then((style) => {
      if (isMounted()) controller.setMapStyle(style);
    })
    .catch(() => {
      if (isMounted()) controller.showLoadFailure();
    });
}
