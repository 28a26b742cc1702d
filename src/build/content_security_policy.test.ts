// @vitest-environment node
import { expect, it } from 'vitest';
import { contentSecurityPolicy, mapStyleOrigins } from './content_security_policy';

/**
 * The space after the name keeps a longer directive name with the same beginning from matching.
 */
const directive = (policy: string, name: string) =>
  policy.split('; ').find((part) => part.startsWith(`${name} `));

it.each([
  [
    'raster tiles',
    { sources: { a: { type: 'raster', tiles: ['https://tile.example.org/{z}/{x}/{y}.png'] } } },
    ['https://tile.example.org'],
  ],
  [
    'TileJSON, sprite and glyphs',
    {
      sprite: 'https://s.example/sprite',
      glyphs: 'https://g.example/{fontstack}/{range}.pbf',
      sources: { v: { url: 'https://v.example/tiles.json' } },
    },
    ['https://g.example', 'https://s.example', 'https://v.example'],
  ],
  [
    'a placeholder in the host',
    { sources: { a: { tiles: ['https://{s}.tiles.example/{z}.png'] } } },
    ['https://*.tiles.example'],
  ],
  [
    'sprites as a list, relative addresses',
    { sprite: [{ id: 'x', url: 'https://sp.example/a' }, '/local'], sources: { g: { data: 'places.json' } } },
    ['https://sp.example'],
  ],
  ['not a style', [1, 2], []],
])('map style origins: %s', (_name, style, origins) => {
  // Origins come in the order glyphs, sprite, sources; sorting frees the expected lists from that
  // order.
  expect(mapStyleOrigins(style).sort()).toEqual(origins);
});

it('lets the back end and the tiles be reached, pictures of a loopback demo be shown, and nothing inline run', () => {
  const style = { sources: { osm: { tiles: ['https://tile.example.org/{z}/{x}/{y}.png'] } } };
  const production = contentSecurityPolicy('https://shop.example/api/v2', style);
  expect(directive(production, 'connect-src')).toBe(
    "connect-src 'self' https://shop.example https://tile.example.org",
  );
  expect(directive(production, 'img-src')).toBe("img-src 'self' https: data: blob:");
  // Compared whole, so an added 'unsafe-inline' or foreign host would fail here.
  expect(directive(production, 'script-src')).toBe("script-src 'self'");
  expect(directive(production, 'style-src')).toBe("style-src 'self'");
  expect(production).toContain("object-src 'none'; base-uri 'none'");

  const demo = contentSecurityPolicy('http://127.0.0.1:8787/api/v2', style);
  // The https: source does not cover a plain http address, so a loopback back end has its own
  // origin added, port included.
  expect(directive(demo, 'img-src')).toBe("img-src 'self' https: data: blob: http://127.0.0.1:8787");
  expect(directive(demo, 'connect-src')).toContain('http://127.0.0.1:8787');
});

it.each([
  [
    'a style file of the app',
    'assets/map_style.json',
    "connect-src 'self' https://shop.example https://tile.example.org",
  ],
  [
    'a style at an address',
    'https://maps.example.net/styles/streets.json?key=public',
    "connect-src 'self' https://shop.example https://maps.example.net",
  ],
])('follows the map style setting: %s', (_name, url, connect) => {
  // An empty style stands for one at an https address, which the build does not read; its origin
  // then comes from the address alone, without path or query. The relative file adds no origin
  // itself, so the tile host comes from its content.
  const style = url.startsWith('https:')
    ? {}
    : { sources: { osm: { tiles: ['https://tile.example.org/{z}.png'] } } };
  expect(directive(contentSecurityPolicy('https://shop.example/api/v2', style, url), 'connect-src')).toBe(
    connect,
  );
});
