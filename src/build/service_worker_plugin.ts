// Builds src/service_worker/sw.ts into /sw.js with the list of files it keeps. The shell (the
// entry bundle with what it imports statically, its styles and fonts, index.html and public/) and
// the small on-demand chunks (the platform plugins' web code, needed at start) are fetched when the
// worker installs; large code that loads on demand (maps, the phone input) is kept the first time
// it is used. The version is a hash of every file, so any change makes a new cache.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, sep } from 'node:path';
import type { Plugin, ResolvedConfig, Rolldown } from 'vite';

type OutputBundle = Rolldown.OutputBundle;

const WORKER_FILE = 'sw.js';
const MARKER = /(["'`])__VORNIX_SHELL_MANIFEST__\1/;
const LAZY_FROM_BYTES = 64 * 1024;

function publicFiles(dir: string): string[] {
  let entries: string[];
  try {
    entries = readdirSync(dir, { recursive: true, encoding: 'utf8' });
  } catch {
    return [];
  }
  return entries.filter((name) => statSync(join(dir, name)).isFile());
}

/** Files reached from the entry chunks through static imports, with their styles and assets. */
function shellFiles(bundle: OutputBundle): Set<string> {
  const shell = new Set<string>();
  const visit = (name: string) => {
    const output = bundle[name];
    if (shell.has(name) || !output || output.type !== 'chunk') return;
    shell.add(name);
    for (const css of output.viteMetadata?.importedCss ?? []) shell.add(css);
    for (const asset of output.viteMetadata?.importedAssets ?? []) shell.add(asset);
    for (const imported of output.imports) visit(imported);
  };
  for (const [name, output] of Object.entries(bundle)) {
    if (output.type !== 'chunk' || !output.isEntry || name === WORKER_FILE) continue;
    visit(name);
    // The page's entry starts the app through a dynamic import once the splash is painted.
    for (const started of output.dynamicImports) visit(started);
  }
  return shell;
}

/** Assets some chunk names; the others (index.html, files the CSS points at) belong to the shell. */
function chunkAssets(bundle: OutputBundle): Set<string> {
  const named = new Set<string>();
  for (const output of Object.values(bundle)) {
    if (output.type !== 'chunk') continue;
    for (const css of output.viteMetadata?.importedCss ?? []) named.add(css);
    for (const asset of output.viteMetadata?.importedAssets ?? []) named.add(asset);
  }
  return named;
}

export function serviceWorkerPlugin(entry = 'src/service_worker/sw.ts'): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'vornix-service-worker',
    apply: 'build',
    enforce: 'post',
    configResolved(resolved) {
      config = resolved;
    },
    buildStart() {
      this.emitFile({ type: 'chunk', id: entry, fileName: WORKER_FILE });
    },
    generateBundle(_options, bundle) {
      const shell = shellFiles(bundle);
      const named = chunkAssets(bundle);
      const contents = new Map<string, string | Uint8Array>();
      const files: string[] = [];
      const lazy: string[] = [];
      for (const [name, output] of Object.entries(bundle)) {
        if (name === WORKER_FILE || name.endsWith('.map')) continue;
        contents.set(name, output.type === 'chunk' ? output.code : output.source);
        const content = contents.get(name)!;
        const size = typeof content === 'string' ? Buffer.byteLength(content) : content.byteLength;
        const inShell = shell.has(name) || (output.type === 'asset' && !named.has(name));
        (inShell || size < LAZY_FROM_BYTES ? files : lazy).push(name);
      }
      for (const name of config.publicDir ? publicFiles(config.publicDir) : []) {
        const path = name.split(sep).join('/');
        if (contents.has(path)) continue;
        contents.set(path, readFileSync(join(config.publicDir, name)));
        files.push(path);
      }
      const hash = createHash('sha256');
      for (const name of [...contents.keys()].sort()) {
        hash.update(name).update('\0').update(contents.get(name)!).update('\0');
      }
      const worker = bundle[WORKER_FILE];
      if (worker?.type !== 'chunk' || !MARKER.test(worker.code)) {
        this.error('The service worker lost its file-list marker');
      }
      const manifest = { version: hash.digest('hex').slice(0, 16), files: files.sort(), lazy: lazy.sort() };
      worker.code = worker.code.replace(MARKER, JSON.stringify(JSON.stringify(manifest)));
    },
  };
}
