// Which requests the service worker answers from its cache. Only the app's own files are ever
// cached; every back-end request goes to the network untouched, so each screen asks afresh.

export interface ShellManifest {
  /** Changes whenever any cached file changes; names the cache. */
  readonly version: string;
  /** Fetched when the worker installs; paths relative to its scope ("index.html", "assets/index-x1.js"). */
  readonly files: readonly string[];
  /** Code loaded on demand: kept the first time it is fetched. */
  readonly lazy: readonly string[];
}

/** 'network': leave the request alone; 'cache': answer with the cached copy of that file; 'shell': the cached index.html. */
export type RequestRoute = 'network' | 'cache' | 'shell';

export interface RequestFacts {
  readonly url: string;
  readonly method: string;
  readonly mode: string;
}

export interface PolicySettings {
  /** The worker's scope, an absolute address ending in "/". */
  readonly scope: string;
  /** The back end's base address (VITE_API_BASE_URL). */
  readonly apiBase: string;
  /** Absolute addresses of the cached files, without query or fragment. */
  readonly cached: ReadonlySet<string>;
}

function isUnder(url: URL, base: string): boolean {
  let root: URL;
  try {
    root = new URL(base);
  } catch {
    return false;
  }
  if (url.origin !== root.origin) return false;
  const prefix = root.pathname.endsWith('/') ? root.pathname : `${root.pathname}/`;
  return url.pathname === root.pathname || url.pathname.startsWith(prefix);
}

export function routeRequest(request: RequestFacts, settings: PolicySettings): RequestRoute {
  if (request.method !== 'GET') return 'network';
  let url: URL;
  try {
    url = new URL(request.url);
  } catch {
    return 'network';
  }
  if (!isUnder(url, settings.scope)) return 'network';
  if (isUnder(url, settings.apiBase) || /(^|\/)api\//.test(url.pathname)) return 'network';
  if (url.search === '' && settings.cached.has(`${url.origin}${url.pathname}`)) return 'cache';
  // Page addresses of the app (no file extension) all open the same shell.
  const last = url.pathname.slice(url.pathname.lastIndexOf('/') + 1);
  if (request.mode === 'navigate' && !last.includes('.')) return 'shell';
  return 'network';
}

/** Reads the manifest the build wrote into the worker; throws on anything else. */
export function parseShellManifest(text: string): ShellManifest {
  const value: unknown = JSON.parse(text);
  if (typeof value !== 'object' || value === null) throw new Error('Bad shell manifest');
  const version = 'version' in value ? value.version : undefined;
  if (typeof version !== 'string') throw new Error('Bad shell manifest');
  return {
    version,
    files: textList('files' in value ? value.files : undefined),
    lazy: textList('lazy' in value ? value.lazy : undefined),
  };
}

function textList(value: unknown): string[] {
  if (!Array.isArray(value)) throw new Error('Bad shell manifest');
  const texts = value.filter((item): item is string => typeof item === 'string');
  if (texts.length !== value.length) throw new Error('Bad shell manifest');
  return texts;
}
