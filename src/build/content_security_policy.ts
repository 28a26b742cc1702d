// The Content Security Policy of the built app, written into index.html as a meta tag.
// Runs in Node while Vite configures the build; keep it free of browser APIs.
import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/;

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

export function contentSecurityPolicy(apiBaseUrl: string, mapStyle: unknown): string {
  const api = new URL(apiBaseUrl);
  // Pictures the demo back end stores come from its http address; https is allowed anyway.
  const pictures = api.protocol === 'http:' && LOOPBACK.test(api.hostname) ? [api.origin] : [];
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'"],
    ['style-src', "'self'"],
    ['img-src', "'self'", 'https:', 'data:', 'blob:', ...pictures],
    ['font-src', "'self'"],
    ['connect-src', "'self'", api.origin, ...mapStyleOrigins(mapStyle)],
    ['worker-src', "'self'", 'blob:'],
    ['manifest-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'none'"],
  ];
  return directives.map((parts) => [...new Set(parts)].join(' ')).join('; ');
}

/** Adds the policy as the first element of <head> in the built index.html (not on the dev server). */
export function contentSecurityPolicyPlugin(apiBaseUrl: string, mapStylePath: URL): Plugin {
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
            content: contentSecurityPolicy(apiBaseUrl, JSON.parse(readFileSync(mapStylePath, 'utf8'))),
          },
          injectTo: 'head-prepend',
        },
      ],
    },
  };
}
