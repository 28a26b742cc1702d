// The service worker: keeps the app shell and its static files for start-up without a network.
// Built into /sw.js by src/build/service_worker_plugin.ts, which writes the list of files in place
// of the marker below. Back-end requests are never answered here.
import { parseShellManifest, routeRequest } from './request_policy';

interface WaitableEvent extends Event {
  waitUntil(work: Promise<unknown>): void;
}

interface WorkerFetchEvent extends WaitableEvent {
  readonly request: Request;
  respondWith(response: Promise<Response>): void;
}

interface WorkerScope {
  readonly registration: { readonly scope: string };
  readonly clients: { claim(): Promise<void> };
  skipWaiting(): Promise<void>;
  addEventListener(type: 'install' | 'activate', listener: (event: WaitableEvent) => void): void;
  addEventListener(type: 'fetch', listener: (event: WorkerFetchEvent) => void): void;
}

declare const self: WorkerScope;

const manifest = parseShellManifest('__VORNIX_SHELL_MANIFEST__');
const CACHE_PREFIX = 'vornix-shell-';
const cacheName = `${CACHE_PREFIX}${manifest.version}`;
const scope = self.registration.scope;
const addressOf = (file: string) => new URL(file, scope).href;
const fileUrls = manifest.files.map(addressOf);
const shellUrl = addressOf('index.html');
const settings = {
  scope,
  apiBase: import.meta.env.VITE_API_BASE_URL,
  cached: new Set([...fileUrls, ...manifest.lazy.map(addressOf)]),
};

self.addEventListener('install', (event) => {
  event.waitUntil(
    caches
      .open(cacheName)
      // Past the HTTP cache, so a new version never keeps a stale copy of an unhashed file.
      .then((cache) => cache.addAll(fileUrls.map((url) => new Request(url, { cache: 'reload' }))))
      .then(() => self.skipWaiting()),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((names) =>
        Promise.all(
          names
            .filter((name) => name.startsWith(CACHE_PREFIX) && name !== cacheName)
            .map((n) => caches.delete(n)),
        ),
      )
      .then(() => self.clients.claim()),
  );
});

async function fromCache(key: string, request: Request): Promise<Response> {
  const cache = await caches.open(cacheName);
  const kept = await cache.match(key);
  if (kept) return kept;
  const fetched = await fetch(request);
  // Only a whole, same-origin file of this build is kept (not a 404, not a partial range).
  if (fetched.status === 200 && fetched.type === 'basic') await cache.put(key, fetched.clone());
  return fetched;
}

self.addEventListener('fetch', (event) => {
  const { request } = event;
  const route = routeRequest(request, settings);
  // Without respondWith the browser sends the request itself, exactly as with no worker.
  if (route === 'network') return;
  event.respondWith(fromCache(route === 'shell' ? shellUrl : request.url, request));
});
