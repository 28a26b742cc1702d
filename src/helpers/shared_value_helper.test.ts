/*
 * Checks the session values and AuthHelper against an in-memory store, whose data holds the JSON
 * texts and whose log lists the operations in order. The values are module-level objects shared by
 * all tests, so each test starts from a reset and a fresh store. An assignment returns before its
 * write has run, so the tests wait for storeIdle() before they look at the store.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryStore } from '../../tests/memory_store';
import { LoginResponse } from '../data_model/login_response';
import { setKeyValueStoreForTests } from '../platform/key_value_store';
import { AuthHelper } from './auth_helper';
import {
  access_token,
  app_language,
  app_mobile_language,
  avatar_original,
  is_logged_in,
  loadSessionValues,
  type SharedValue,
  sessionValues,
  storeIdle,
  user_email,
  user_id,
  user_name,
  user_phone,
} from './shared_value_helper';

async function resetSession(store: MemoryStore | null): Promise<void> {
  // The resets write through as well, and a queued write looks up the store only when it runs.
  // They therefore go to a throwaway store, and the queue is drained before the switch; otherwise
  // those nine writes would land in the log the test reads.
  setKeyValueStoreForTests(new MemoryStore());
  for (const value of sessionValues) value.reset();
  await storeIdle();
  setKeyValueStoreForTests(store);
}

let store: MemoryStore;
beforeEach(async () => {
  store = new MemoryStore();
  await resetSession(store);
});
afterEach(() => setKeyValueStoreForTests(null));

describe('session values', () => {
  it('start at their defaults', () => {
    expect(sessionValues.map((value) => [value.key, value.$])).toEqual([
      ['access_token', ''],
      ['is_logged_in', false],
      ['user_id', 0],
      ['user_name', ''],
      ['user_email', ''],
      ['user_phone', ''],
      ['avatar_original', ''],
      ['app_language', 'ar'],
      ['app_mobile_language', 'ar'],
    ]);
  });

  it.each([
    ['access_token', access_token, 'tok "x"', '"tok \\"x\\""'],
    ['access_token', access_token, null, 'null'],
    ['is_logged_in', is_logged_in, true, 'true'],
    ['user_id', user_id, 57, '57'],
    ['user_id', user_id, null, 'null'],
    ['user_name', user_name, 'سمير', '"سمير"'],
    ['app_language', app_language, 'en', '"en"'],
    ['app_mobile_language', app_mobile_language, '', '""'],
  ] as [string, SharedValue<unknown>, unknown, string][])(
    '%s writes %j through as %s, and loads it back',
    async (_key, value, v, text) => {
      value.$ = v;
      await storeIdle();
      expect(store.data.get(value.key)).toBe(text);
      // Each row's value differs from its default, so after this only load() can bring it back.
      // The assignment also overwrites the key, which is why the text is put into the store again
      // below.
      value.$ = value.defaultValue;
      await storeIdle();
      store.data.set(value.key, text);
      await value.load();
      expect(value.$).toEqual(v);
    },
  );

  it('writes every assignment separately', async () => {
    user_name.$ = 'a';
    user_name.$ = 'b';
    await storeIdle();
    expect(store.log).toEqual(['set user_name="a"', 'set user_name="b"']);
  });

  it.each([
    ['an absent key', undefined],
    ['text that is not JSON', 'abc'],
    ['a value of another type', '"57"'],
    ['a fraction', '5.5'],
  ])('keeps the current value when the store holds %s', async (_name, text) => {
    if (text !== undefined) store.data.set('user_id', text);
    // The texts fail at different steps of load(): abc makes JSON.parse throw, while "57" decodes
    // to a string and 5.5 to a non-integer, and integerOrNull turns both down.
    await user_id.load();
    expect(user_id.$).toBe(0);
  });

  it('runs store operations in call order, however slow each one is', async () => {
    const slow = new MemoryStore((operation) => (operation.startsWith('set') ? 30 : 1));
    setKeyValueStoreForTests(slow);
    slow.data.set('access_token', '"old"');
    access_token.$ = 'new';
    // This load starts after the assignment, so the generation check would not stop an old value.
    // Only the queue makes the quick get wait for the slow set; run at once, it would read "old".
    const load = access_token.load();
    user_id.$ = 9;
    await load;
    expect(access_token.$).toBe('new');
    await storeIdle();
    expect(slow.log).toEqual(['set access_token="new"', 'get access_token', 'set user_id=9']);
  });

  it('keeps an assignment made while a load was under way', async () => {
    store.data.set('user_name', '"stored"');
    const load = user_name.load();
    // load() noted the generation when it was called. This assignment raises it before the stored
    // text arrives, so the text is dropped.
    user_name.$ = 'typed';
    await load;
    expect(user_name.$).toBe('typed');
    await storeIdle();
    expect(store.data.get('user_name')).toBe('"typed"');
  });

  it('loadSessionValues loads all nine, and reports a failed store after trying every key', async () => {
    // In the order of sessionValues. The null for user_phone and the empty text for
    // app_mobile_language are stored values like the others and must replace the defaults.
    const texts = ['"t"', 'true', '57', '"n"', '"e"', 'null', '"a"', '"en"', '""'];
    sessionValues.forEach((value, i) => {
      store.data.set(value.key, texts[i] ?? '');
    });
    await loadSessionValues();
    expect(sessionValues.map((value) => value.$)).toEqual(['t', true, 57, 'n', 'e', null, 'a', 'en', '']);

    store.failGets = true;
    store.log.length = 0;
    await expect(loadSessionValues()).rejects.toThrow('store unavailable');
    // One failed get does not stop the rest: enqueue catches the failure for the queue's tail, and
    // Promise.allSettled waits for all nine loads before the first reason is thrown.
    expect(store.log).toHaveLength(9);
  });
});

describe('AuthHelper', () => {
  const reply = LoginResponse.fromJson({
    result: true,
    access_token: 'tok',
    token_type: 'Bearer',
    expires_at: '2026-01-31 12:00:00',
    user: { id: 57, name: 'Samir', email: 's@example.com', phone: null, avatar_original: 'https://x/a.png' },
  });

  it('setUserData writes the seven values in order, token first; a null phone is stored as null', async () => {
    await new AuthHelper().setUserData(reply);
    expect(store.log).toEqual([
      'set access_token="tok"',
      'set is_logged_in=true',
      'set user_id=57',
      'set user_name="Samir"',
      'set user_email="s@example.com"',
      'set user_phone=null',
      'set avatar_original="https://x/a.png"',
    ]);
    expect(user_phone.$).toBeNull();
  });

  it.each([
    ['the token', 'access_token'],
    ['the picture address', 'avatar_original'],
  ])('setUserData stores nothing and rejects when the store refuses %s', async (_name, failingKey) => {
    // Logging out first stores a text under each of the seven courier keys. Without it, the
    // roll-back would add keys that the empty store never had, and the two maps would differ.
    new AuthHelper().clearUserData();
    await storeIdle();
    const stored = new Map(store.data);
    // Bound before the replacement, so keys other than the failing one still reach the store. When
    // avatar_original is refused, six writes are already done and are put back through it; when
    // access_token is refused, there are none.
    const set = store.set.bind(store);
    store.set = async (key, value) => {
      if (key === failingKey) throw new DOMException('full', 'QuotaExceededError');
      return set(key, value);
    };
    await expect(new AuthHelper().setUserData(reply)).rejects.toThrow('full');
    expect(store.data).toEqual(stored);
    expect([access_token.$, is_logged_in.$, user_id.$, user_name.$]).toEqual(['', false, 0, '']);
  });

  it.each([false, undefined])('setUserData ignores a reply whose result is %s', async (result) => {
    await new AuthHelper().setUserData({ ...reply, result });
    await storeIdle();
    expect(store.log).toEqual([]);
    expect(access_token.$).toBe('');
  });

  it('clearUserData resets the courier values and leaves both languages', async () => {
    await new AuthHelper().setUserData(reply);
    // Both languages now differ from their default ar, so a reset that reached them would show
    // below.
    app_language.$ = 'en';
    app_mobile_language.$ = 'en';
    await storeIdle();
    store.log.length = 0;
    new AuthHelper().clearUserData();
    await storeIdle();
    // Logout writes is_logged_in before the token, the reverse of the login order.
    expect(store.log).toEqual([
      'set is_logged_in=false',
      'set access_token=""',
      'set user_id=0',
      'set user_name=""',
      'set user_email=""',
      'set user_phone=""',
      'set avatar_original=""',
    ]);
    expect([app_language.$, app_mobile_language.$, user_email.$, avatar_original.$]).toEqual([
      'en',
      'en',
      '',
      '',
    ]);
  });
});
