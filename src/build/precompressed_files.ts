// Writes a gzip copy beside every text file of the build (app.js → app.js.gz), compressed once with
// Zopfli: still plain gzip for every browser, a few per cent smaller than a host compresses on the fly.
// A host that sends these files as they are (nginx's gzip_static, the bench's server) sends the
// smaller bytes. Runs in Node while Vite builds.
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { extname, join, resolve } from 'node:path';
import { gzipAsync } from '@gfx/zopfli';
import type { Plugin } from 'vite';

/** The files a host compresses; the bench's server gzips the same kinds where the build wrote no copy. */
export const PRECOMPRESSED = new Set(['.html', '.js', '.mjs', '.css', '.json', '.webmanifest', '.svg']);

// More passes buy a few bytes on the small first-screen files; on the map library they cost seconds.
const LARGE_FILE = 512 * 1024;

/** The gzip bytes a host should send for `raw`. */
async function precompress(raw: Uint8Array): Promise<Uint8Array> {
  return gzipAsync(raw, { numiterations: raw.byteLength > LARGE_FILE ? 5 : 15 });
}

function textFiles(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .map((name) => join(dir, name))
    .filter((path) => PRECOMPRESSED.has(extname(path)) && statSync(path).isFile());
}

/** `enabled` false (the native shells, which read the files from the device) writes nothing. */
export function precompressedFilesPlugin(enabled = true): Plugin {
  let outDir = '';
  return {
    name: 'vornix-precompressed-files',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    async closeBundle() {
      if (!enabled || !existsSync(outDir)) return;
      for (const path of textFiles(outDir)) {
        const raw = readFileSync(path);
        const gz = await precompress(raw);
        // A file too small to gain is sent as it is.
        if (gz.byteLength < raw.byteLength) writeFileSync(`${path}.gz`, gz);
      }
    },
  };
}
