// Journeys never reach the internet: the tile hosts of the map style are answered here with a
// plain land-coloured tile.
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';

const TILE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4AWN48ejafwAI9gOguHRFnQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Hosts come from the app's own map style, so a tile host added there is answered locally without
 * a change here. A style without usable sources or tiles yields an empty list, and then no route
 * is set.
 */
function tileHosts(): string[] {
  const style: unknown = JSON.parse(
    readFileSync(new URL('../../public/assets/map_style.json', import.meta.url), 'utf8'),
  );
  const hosts = new Set<string>();
  const sources = typeof style === 'object' && style !== null && 'sources' in style ? style.sources : {};
  for (const source of Object.values(typeof sources === 'object' && sources !== null ? sources : {})) {
    const tiles: unknown =
      typeof source === 'object' && source !== null && 'tiles' in source ? source.tiles : [];
    for (const template of Array.isArray(tiles) ? tiles : []) {
      // Only the host is kept, so the leftovers of placeholders in the path ({z}/{x} becomes z/x)
      // do not matter; the Set drops repeated hosts.
      if (typeof template === 'string') hosts.add(new URL(template.replace(/[{}]/g, '')).host);
    }
  }
  return [...hosts];
}

export async function serveMapTilesLocally(page: Page): Promise<void> {
  for (const host of tileHosts()) {
    // Routes catch only requests made after they are set, so this must be awaited before the app
    // opens, as the watch fixture does.
    await page.route(`https://${host}/**`, (route) =>
      route.fulfill({ status: 200, contentType: 'image/png', body: TILE }),
    );
  }
}
