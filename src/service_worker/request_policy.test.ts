/*
 * Checks the two pure functions behind the service worker without starting a worker. The first
 * group sends addresses through the routing rules and expects one of the three routes; the second
 * feeds the manifest reader good and bad text.
 */
import { describe, expect, it } from 'vitest';
import { parseShellManifest, type RequestFacts, routeRequest } from './request_policy';

const scope = 'https://app.vornix.test/';
const cached = new Set([
  'https://app.vornix.test/index.html',
  'https://app.vornix.test/assets/index-Ab12Cd34.js',
]);

/**
 * Defaults to a plain GET and a back end on another origin; fields in more win because they are
 * spread last.
 */
function route(url: string, more: Partial<RequestFacts> = {}, apiBase = 'https://shop.vornix.test/api/v2') {
  return routeRequest({ url, method: 'GET', mode: 'cors', ...more }, { scope, apiBase, cached });
}

describe('which requests the service worker answers', () => {
  // The rows stop at different rules: the first and third lie outside the scope, the second
  // matches the api path, the fourth has a query and the last is not in the cached set.
  it.each([
    [
      'a back-end call on its own origin',
      'https://shop.vornix.test/api/v2/delivery-boy/dashboard-summary/57',
    ],
    ['any /api/ path of the app origin', 'https://app.vornix.test/api/v1/anything'],
    ['a map tile of another origin', 'https://tile.openstreetmap.org/1/0/0.png'],
    ['a cached file asked with a query', 'https://app.vornix.test/assets/index-Ab12Cd34.js?v=2'],
    ['a file of the app origin that is not in the build', 'https://app.vornix.test/uploads/avatar.png'],
  ])('leaves %s to the network', (_name, url) => {
    expect(route(url)).toBe('network');
  });

  // The last segments 'v2' and 'info' have no dot, so these navigations would get the shell if the
  // back-end check did not come first.
  it('never answers a back end that shares the app origin, even a page-like GET or a navigation', () => {
    const apiBase = 'https://app.vornix.test/api/v2';
    expect(route('https://app.vornix.test/api/v2', { mode: 'navigate' }, apiBase)).toBe('network');
    expect(route('https://app.vornix.test/api/v2/auth/info', { mode: 'navigate' }, apiBase)).toBe('network');
  });

  // The method is tested before the address; a GET of this same file would be answered from the
  // cache.
  it('leaves every non-GET request alone, even to a cached address', () => {
    expect(route('https://app.vornix.test/index.html', { method: 'POST' })).toBe('network');
  });

  // An empty last segment and 'orders' have no dot, so they open the shell, query or not;
  // 'report.pdf' has one and goes to the network.
  it('answers the build files from the cache and page navigations with the shell', () => {
    expect(route('https://app.vornix.test/assets/index-Ab12Cd34.js')).toBe('cache');
    expect(route('https://app.vornix.test/', { mode: 'navigate' })).toBe('shell');
    expect(route('https://app.vornix.test/orders?id=3', { mode: 'navigate' })).toBe('shell');
    expect(route('https://app.vornix.test/report.pdf', { mode: 'navigate' })).toBe('network');
  });
});

describe('the manifest written into the worker', () => {
  it('reads the version and both lists', () => {
    expect(parseShellManifest('{"version":"v1","files":["index.html"],"lazy":[]}')).toEqual({
      version: 'v1',
      files: ['index.html'],
      lazy: [],
    });
  });

  // The first text is not JSON, the second has a numeric version and the third a number among its
  // files.
  it.each([
    '__VORNIX_SHELL_MANIFEST__',
    '{"version":1,"files":[],"lazy":[]}',
    '{"version":"v","files":[2],"lazy":[]}',
  ])('refuses %s', (text) => {
    expect(() => parseShellManifest(text)).toThrow();
  });
});
