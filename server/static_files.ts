// The built app, served from one folder with a fallback to index.html for the app's own routes.
import { readFile, realpath, stat } from 'node:fs/promises';
import { extname, join, sep } from 'node:path';

const contentTypes = new Map<string, string>([
  ['.html', 'text/html; charset=utf-8'],
  ['.js', 'text/javascript; charset=utf-8'],
  ['.mjs', 'text/javascript; charset=utf-8'],
  ['.css', 'text/css; charset=utf-8'],
  ['.json', 'application/json; charset=utf-8'],
  ['.webmanifest', 'application/manifest+json; charset=utf-8'],
  ['.map', 'application/json; charset=utf-8'],
  ['.txt', 'text/plain; charset=utf-8'],
  ['.xml', 'application/xml; charset=utf-8'],
  ['.png', 'image/png'],
  ['.jpg', 'image/jpeg'],
  ['.jpeg', 'image/jpeg'],
  ['.webp', 'image/webp'],
  ['.gif', 'image/gif'],
  ['.svg', 'image/svg+xml'],
  ['.ico', 'image/x-icon'],
  ['.woff', 'font/woff'],
  ['.woff2', 'font/woff2'],
  ['.ttf', 'font/ttf'],
  ['.wasm', 'application/wasm'],
]);

export function contentTypeOf(file: string): string {
  return contentTypes.get(extname(file).toLowerCase()) ?? 'application/octet-stream';
}

async function fileInside(root: string, relative: string): Promise<string | undefined> {
  const candidate = join(root, relative);
  if (candidate !== root && !candidate.startsWith(root + sep)) return undefined;
  try {
    // Resolve links too, so nothing outside the folder is reachable through them.
    const real = await realpath(candidate);
    if (!real.startsWith(root + sep)) return undefined;
    return (await stat(real)).isFile() ? real : undefined;
  } catch {
    return undefined;
  }
}

/** Finds the file for a request path, or index.html for a page address; undefined when none fits. */
export async function staticResponse(rootDir: string, pathname: string): Promise<Response | undefined> {
  let root: string;
  try {
    root = await realpath(rootDir);
  } catch {
    return undefined;
  }
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return undefined;
  let file = decoded.endsWith('/') ? undefined : await fileInside(root, decoded);
  // The app's own routes have no file extension; a missing script or picture stays a 404.
  if (!file && ['', '.html'].includes(extname(decoded))) file = await fileInside(root, 'index.html');
  if (!file) return undefined;
  const body = await readFile(file);
  // Vite's bundles carry a content hash in their names; everything else may change between builds.
  const hashed = /-[A-Za-z0-9_-]{8,}\.(js|css|woff2?|png|svg|webp)$/.test(file);
  return new Response(new Uint8Array(body), {
    headers: {
      'Content-Type': contentTypeOf(file),
      'Cache-Control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
      'X-Content-Type-Options': 'nosniff',
    },
  });
}
