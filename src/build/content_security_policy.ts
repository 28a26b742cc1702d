// The Content Security Policy of the built app, written into index.html as a meta tag.
// Runs in Node while Vite configures the build; keep it free of browser APIs.
import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Origin of an address or address template; a placeholder in the host widens it to its subdomains. */
function originOf(template: string): string | undefined {
  const match = /^(https?):\/\/([^/?#]+)/.exec(template);
  if (!match) return undefined;
  const [, scheme, host = ''] = match;
  if (!host.includes('{')) return `${scheme}://${host}`;
  const rest = host.replace(/^[^.]*\{[^}]*\}[^.]*\./, '');
  return rest.includes('{') ? undefined : `${scheme}://*.${rest}`;
}

/** Every origin a MapLibre style loads from: tiles, TileJSON, sprite and glyphs. */
export function mapStyleOrigins(style: unknown): string[] {
  if (!isRecord(style)) return [];
  const addresses: string[] = [];
  const add = (value: unknown) => {
    if (typeof value === 'string') addresses.push(value);
    else if (Array.isArray(value)) for (const item of value) add(isRecord(item) ? item.url : item);
  };
  add(style.glyphs);
  add(style.sprite);
  if (isRecord(style.sources)) {
    for (const source of Object.values(style.sources)) {
      if (!isRecord(source)) continue;
      add(source.url);
      add(source.tiles);
      add(source.data);
    }
  }
  return [...new Set(addresses.map(originOf).filter((o): o is string => o !== undefined))];
}

/**
 * The policy for the back end at `apiBaseUrl` and the map style (the style itself when the build can read
 * it, and the style's own address when it is loaded from elsewhere).
 */
export function contentSecurityPolicy(apiBaseUrl: string, mapStyle: unknown, mapStyleUrl?: string): string {
  const api = new URL(apiBaseUrl);
  const styleOrigin = mapStyleUrl === undefined ? undefined : originOf(mapStyleUrl);
  // Pictures the demo back end stores come from its http address (loopback, or in a native debug build the
  // emulator's host or the local network: the build settings allow http nowhere else); https is allowed anyway.
  const pictures = api.protocol === 'http:' ? [api.origin] : [];
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'"],
    ['style-src', "'self'"],
    ['img-src', "'self'", 'https:', 'data:', 'blob:', ...pictures],
    ['font-src', "'self'"],
    [
      'connect-src',
      "'self'",
      api.origin,
      ...(styleOrigin ? [styleOrigin] : []),
      ...mapStyleOrigins(mapStyle),
    ],
    ['worker-src', "'self'", 'blob:'],
    ['manifest-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'none'"],
  ];
  return directives.map((parts) => [...new Set(parts)].join(' ')).join('; ');
}

/**
 * The style the build can read: a file of the app under `publicDir`. A style at an https address is
 * read only by the app; the policy then allows its origin, from which its tiles must come too.
 */
function readMapStyle(mapStyleUrl: string, publicDir: URL): unknown {
  if (/^https?:\/\//.test(mapStyleUrl)) return {};
  try {
    return JSON.parse(readFileSync(new URL(mapStyleUrl, publicDir), 'utf8'));
  } catch (error) {
    throw new Error(`VITE_MAP_STYLE_URL: the style file "${mapStyleUrl}" cannot be read under public/.`, {
      cause: error,
    });
  }
}

/** Adds the policy as the first element of <head> in the built index.html (not on the dev server). */
export function contentSecurityPolicyPlugin(apiBaseUrl: string, mapStyleUrl: string, publicDir: URL): Plugin {
  return {
    name: 'vornix-content-security-policy',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: () => [
        {
          tag: 'meta',
          attrs: {
            'http-equiv': 'Content-Security-Policy',
            content: contentSecurityPolicy(apiBaseUrl, readMapStyle(mapStyleUrl, publicDir), mapStyleUrl),
          },
          injectTo: 'head-prepend',
        },
      ],
    },
  };
}
