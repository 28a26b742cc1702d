// The build's preload helper swapped for the app's own (preload_helper.ts), which the entry carries
// to every first screen. Only for a build served from the site's root, the one base the app uses; any
// other keeps the bundler's. Runs in Node while Vite builds.
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

const HELPER_ID = '\0vite/preload-helper.js';
const OWN_HELPER = fileURLToPath(new URL('./preload_helper.ts', import.meta.url));

export function leanPreloadPlugin(): Plugin {
  let rootBase = true;
  return {
    name: 'vornix:lean-preload',
    enforce: 'pre',
    apply: 'build',
    configResolved(config) {
      rootBase = config.base === '/';
    },
    load(id) {
      return rootBase && id === HELPER_ID
        ? `export { __vitePreload } from ${JSON.stringify(OWN_HELPER)};`
        : undefined;
    },
  };
}
