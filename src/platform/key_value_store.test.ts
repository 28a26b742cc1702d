/*
 * Assigns values through the shared helper and then looks into localStorage itself, so both the
 * key names and the JSON text are pinned. Storage is inspected after `storeIdle` has been awaited.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { access_token, is_logged_in, storeIdle, user_id } from '../helpers/shared_value_helper';
import { getKeyValueStore, setKeyValueStoreForTests } from './key_value_store';

afterEach(() => {
  setKeyValueStoreForTests(null);
  localStorage.clear();
});

describe('the platform key-value store on the web', () => {
  it('keeps each value in localStorage under exactly its key, as JSON text', async () => {
    access_token.$ = 'tok';
    is_logged_in.$ = true;
    user_id.$ = null;
    await storeIdle();
    // Spreading the storage lists all its keys, so a prefixed or leftover key fails too.
    expect({ ...localStorage }).toEqual({ access_token: '"tok"', is_logged_in: 'true', user_id: 'null' });
  });

  it('reads back what is stored and null for an absent key', async () => {
    localStorage.setItem('app_language', '"en"');
    expect(await getKeyValueStore().get('app_language')).toBe('"en"');
    expect(await getKeyValueStore().get('user_name')).toBeNull();
  });
});
