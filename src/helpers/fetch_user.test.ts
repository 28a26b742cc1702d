import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeFetch } from '../../tests/fake_fetch';
import { MemoryStore } from '../../tests/memory_store';
import { setKeyValueStoreForTests } from '../platform/key_value_store';
import { fetch_user } from './fetch_user';
import { sessionValues, storeIdle } from './shared_value_helper';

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
    await storeIdle();
    expect(store.data.get('user_phone')).toBe('null');
  });

  it.each([
    ['result false', '{"result":false,"message":"Invalid token"}'],
    ['no result', '{"message":"Unauthenticated."}'],
    ['a maintenance reply', '{"result":false,"status":"maintenance","message":"Back soon"}'],
  ])('logs the courier out on %s, keeping both languages', async (_name, body) => {
    installFakeFetch({ body });
    await fetch_user();
    expect(session()).toEqual(loggedOut);
    await storeIdle();
    expect(store.data.get('access_token')).toBe('""');
  });

  it.each([
    ['result true without a user', () => installFakeFetch({ body: '{"result":true,"user":null}' })],
    ['an HTML reply', () => installFakeFetch({ status: 502, body: '<html>502</html>' })],
    ['a reply that is a number', () => installFakeFetch({ body: '42' })],
    [
      'no connection',
      () => vi.stubGlobal('fetch', vi.fn().mockRejectedValue(new TypeError('Failed to fetch'))),
    ],
  ])('leaves the session as it is after %s, silently', async (_name, install) => {
    const consoleCalls = (['log', 'info', 'warn', 'error', 'debug'] as const).map((name) =>
      vi.spyOn(console, name).mockImplementation(() => undefined),
    );
    install();
    await expect(fetch_user()).resolves.toBeUndefined();
    expect(session()).toEqual(before);
    for (const spy of consoleCalls) expect(spy).not.toHaveBeenCalled();
  });

  it('sends an empty token on a first start and clears to the defaults', async () => {
    store.data.clear();
    for (const value of sessionValues) value.reset();
    await storeIdle();
    store.data.clear();
    const fetch = installFakeFetch({ body: '{"result":false}' });
    await fetch_user();
    expect(fetch.last().body).toBe('{"access_token":""}');
    expect(session()).toEqual({ ...loggedOut, app_language: 'ar', app_mobile_language: 'ar' });
  });
});
