/*
 * Runs the start-up token check against a fake back end and an in-memory store, then compares the
 * whole session with what it was before. The cases cover its outcomes: the courier refreshed,
 * logged out, or left untouched because the reply was unusable or stale. The session values are
 * shared by the whole module, so each test starts by loading them again from a freshly filled
 * store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeFetch } from '../../tests/fake_fetch';
import { MemoryStore } from '../../tests/memory_store';
import { setKeyValueStoreForTests } from '../platform/key_value_store';
import { fetch_user } from './fetch_user';
import { access_token, sessionValues, storeIdle } from './shared_value_helper';

vi.mock('../navigation/app_navigator', () => ({ AppNavigator: { insertOverlay: vi.fn() } }));

// The stored session of a courier who logged in earlier.
const stored: Record<string, string> = {
  access_token: '"tok"',
  is_logged_in: 'true',
  user_id: '57',
  user_name: '"Old name"',
  user_email: '"old@example.com"',
  user_phone: '"+20100"',
  avatar_original: '"old.png"',
  app_language: '"en"',
  app_mobile_language: '"en"',
};
const session = () => Object.fromEntries(sessionValues.map((value) => [value.key, value.$]));
/**
 * The stored texts are JSON, so `"tok"` in quotes loads as the plain text tok and `57` as a
 * number.
 */
const before = {
  access_token: 'tok',
  is_logged_in: true,
  user_id: 57,
  user_name: 'Old name',
  user_email: 'old@example.com',
  user_phone: '+20100',
  avatar_original: 'old.png',
  app_language: 'en',
  app_mobile_language: 'en',
};
const loggedOut = {
  ...before,
  access_token: '',
  is_logged_in: false,
  user_id: 0,
  user_name: '',
  user_email: '',
  user_phone: '',
  avatar_original: '',
};

let store: MemoryStore;
beforeEach(async () => {
  store = new MemoryStore();
  // The new store has to be in place before the values load, since loading is what copies its
  // texts into memory.
  setKeyValueStoreForTests(store);
  for (const [key, text] of Object.entries(stored)) store.data.set(key, text);
  await Promise.all(sessionValues.map((value) => value.load()));
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  setKeyValueStoreForTests(null);
});

describe('fetch_user', () => {
  it('refreshes the courier from the back end and keeps the token', async () => {
    const fetch = installFakeFetch({
      body: JSON.stringify({
        result: true,
        user: { id: 58, name: 'New name', email: 'new@example.com', phone: null, avatar_original: 'new.png' },
      }),
    });
    // Only the stored copy changes; memory still holds tok. `fetch_user` loads the token before
    // sending, so both the request and the session end up with the stored one.
    store.data.set('access_token', '"tok-on-disk"');
    await fetch_user();
    expect(fetch.last().body).toBe('{"access_token":"tok-on-disk"}');
    expect(session()).toEqual({
      ...before,
      access_token: 'tok-on-disk',
      user_id: 58,
      user_name: 'New name',
      user_email: 'new@example.com',
      user_phone: null,
      avatar_original: 'new.png',
    });
    // Assigning a session value changes memory at once, while the store is written later; without
    // this wait the next line could still read the old phone.
    await storeIdle();
    expect(store.data.get('user_phone')).toBe('null');
  });

  // A refusal comes by two routes: a usable reply whose `result` is anything but true, a missing
  // one included, or status 401, where the body no longer matters.
  it.each([
    ['result false', 200, '{"result":false,"message":"Invalid token"}'],
    ['no result', 200, '{"message":"Unauthenticated."}'],
    ['HTTP 401', 401, '{"result":false,"message":"Invalid token"}'],
    ['HTTP 401 with an HTML page', 401, '<html>401</html>'],
  ])('logs the courier out on %s, keeping both languages', async (_name, status, body) => {
    installFakeFetch({ status, body });
    await fetch_user();
    expect(session()).toEqual(loggedOut);
    await storeIdle();
    expect(store.data.get('access_token')).toBe('""');
  });

  // The first row is accepted but stops at the missing user. Error statuses other than 401 leave
  // through the catch, so `result` false logs out with 200 but not with 500. A maintenance reply
  // with 200 also says `result` false, and must fail the call before that is read.
  it.each([
    ['result true without a user', () => installFakeFetch({ body: '{"result":true,"user":null}' })],
    ['an HTML reply', () => installFakeFetch({ status: 502, body: '<html>502</html>' })],
    ['an HTML page with 200', () => installFakeFetch({ body: '<html>oops</html>' })],
    [
      'a maintenance reply (200)',
      () => installFakeFetch({ body: '{"result":false,"status":"maintenance","message":"Back soon"}' }),
    ],
    [
      'a maintenance reply (503)',
      () =>
        installFakeFetch({
          status: 503,
          body: '{"result":false,"status":"maintenance","message":"Back soon"}',
        }),
    ],
    ...[404, 429, 500, 503].map(
      (status) =>
        [
          `a JSON error reply with ${status}`,
          () => installFakeFetch({ status, body: '{"result":false,"message":"Server trouble"}' }),
        ] as [string, () => void],
    ),
    ['a reply that is a number', () => installFakeFetch({ body: '42' })],
    [
      'no connection',
      () => vi.stubGlobal('fetch', vi.fn().mockRejectedValue(new TypeError('Failed to fetch'))),
    ],
  ] as [string, () => void][])('leaves the session as it is after %s, silently', async (_name, install) => {
    const consoleCalls = (['log', 'info', 'warn', 'error', 'debug'] as const).map((name) =>
      vi.spyOn(console, name).mockImplementation(() => undefined),
    );
    install();
    await expect(fetch_user()).resolves.toBeUndefined();
    expect(session()).toEqual(before);
    for (const spy of consoleCalls) expect(spy).not.toHaveBeenCalled();
  });

  // The request left with tok, so a reply counts only while tok is still held. Applied late, the
  // first two rows would log out a courier who has just logged in, and the third would mark a
  // logged-out one as logged in again.
  it.each([
    ['a login meanwhile', '{"result":false}', 200, 'new-token'],
    ['a login meanwhile (401)', '{"result":false}', 401, 'new-token'],
    ['a logout meanwhile', '{"result":true,"user":{"id":58,"name":"Late"}}', 200, ''],
  ])('drops a reply that %s made stale', async (_name, body, status, tokenMeanwhile) => {
    let answer: (reply: { status: number; body: string }) => void = () => undefined;
    installFakeFetch(
      () =>
        new Promise((resolve) => {
          answer = resolve;
        }),
    );
    const check = fetch_user();
    // Once fetch has been called, the token sent has been noted and `answer` settles the pending
    // reply. Before that, `answer` is still the empty placeholder and the check would never
    // finish.
    await vi.waitFor(() => expect(fetch).toHaveBeenCalled());
    access_token.$ = tokenMeanwhile;
    // Taken after the token changed, so the final comparison shows whether the late reply altered
    // anything more.
    const meanwhile = session();
    answer({ status, body });
    await check;
    expect(session()).toEqual(meanwhile);
  });

  it('sends an empty token on a first start and clears to the defaults', async () => {
    // Resetting returns the values in memory to their defaults. The store is emptied again once
    // pending writes have landed, so the check finds no stored keys, as on a first start.
    store.data.clear();
    for (const value of sessionValues) value.reset();
    await storeIdle();
    store.data.clear();
    const fetch = installFakeFetch({ body: '{"result":false}' });
    await fetch_user();
    expect(fetch.last().body).toBe('{"access_token":""}');
    // Logging out leaves the two languages alone, so they keep their default, ar.
    expect(session()).toEqual({ ...loggedOut, app_language: 'ar', app_mobile_language: 'ar' });
  });
});
