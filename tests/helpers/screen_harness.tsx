// Renders one screen inside the real navigator, with a recording fake back end and an in-memory store.
import { render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { vi } from 'vitest';
import { AppLocalizationsAr } from '../../src/l10n/app_localizations_ar';
import { AppLocalizationsEn } from '../../src/l10n/app_localizations_en';
import { L10nContext } from '../../src/l10n/l10n_context';
import { resetNavigationForTests } from '../../src/navigation/app_navigator';
import { NavigatorHost } from '../../src/navigation/navigator_host';
import { type KeyValueStore, setKeyValueStoreForTests } from '../../src/platform/key_value_store';

export interface RecordedRequest {
  readonly method: string;
  /** The address after the base address, e.g. "/auth/login". */
  readonly path: string;
  readonly headers: Record<string, string>;
  /** The JSON body, parsed; undefined for a GET. */
  readonly body: unknown;
}

type Handler = (request: RecordedRequest) => unknown;
type Route = Handler | Record<string, unknown> | unknown[] | string | number | boolean | null;

const BASE = 'https://shop.test/api/v2';

/**
 * Stubs fetch. `routes` maps "POST /auth/login" to a reply (a JSON value or a function of the request;
 * a function may return a promise to hold the reply back, or throw to make the transport fail).
 */
export function fakeBackend(routes: Record<string, Route>) {
  const requests: RecordedRequest[] = [];
  const fetchStub = vi.fn(async (input: string | URL | Request, init?: RequestInit) => {
    const url = String(input);
    const headers: Record<string, string> = {};
    new Headers(init?.headers).forEach((value, name) => {
      headers[name] = value;
    });
    const raw = ArrayBuffer.isView(init?.body) ? new TextDecoder().decode(init.body) : init?.body;
    const request: RecordedRequest = {
      method: init?.method ?? 'GET',
      path: url.startsWith(BASE) ? url.slice(BASE.length) : url,
      headers,
      body: typeof raw === 'string' ? JSON.parse(raw) : undefined,
    };
    requests.push(request);
    const route = routes[`${request.method} ${request.path}`];
    if (route === undefined) throw new TypeError(`No fake reply for ${request.method} ${request.path}`);
    const reply = typeof route === 'function' ? await route(request) : route;
    return new Response(JSON.stringify(reply), { headers: { 'Content-Type': 'application/json' } });
  });
  vi.stubGlobal('fetch', fetchStub);
  return { requests };
}

export function memoryStore(
  initial: Record<string, string> = {},
): KeyValueStore & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  const store = {
    data,
    get: async (key: string) => data.get(key) ?? null,
    set: async (key: string, value: string) => {
      data.set(key, value);
    },
  };
  setKeyValueStoreForTests(store);
  return store;
}

export function renderScreen(page: ReactElement, locale: 'en' | 'ar' = 'en') {
  return render(
    <L10nContext value={locale === 'en' ? AppLocalizationsEn : AppLocalizationsAr}>
      <NavigatorHost initialPage={page} />
    </L10nContext>,
  );
}

/** The texts of the toasts on screen, oldest first. */
export function toastTexts(): string[] {
  return screen.queryAllByTestId('toast').map((t) => t.textContent ?? '');
}

/** A controllable promise, to hold a reply back. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

export function resetHarness(): void {
  resetNavigationForTests();
  setKeyValueStoreForTests(null);
  vi.unstubAllGlobals();
}
