/*
 * Starts the app by importing its entry module with the app root mocked, and checks that the token
 * check waits for the stored session values. The store's read log is counted at the moment fetch
 * is called, which measures the order directly.
 */
import { screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryStore } from '../tests/memory_store';
import { user_id } from './helpers/shared_value_helper';
import { setKeyValueStoreForTests } from './platform/key_value_store';

vi.mock('./my_app', () => ({ MyApp: () => <p>app root</p> }));

afterEach(() => {
  vi.unstubAllGlobals();
  setKeyValueStoreForTests(null);
});

describe('main', () => {
  it('starts the app root at once and runs the token check after all nine values are loaded', async () => {
    const store = new MemoryStore(() => 5);
    store.data.set('access_token', '"tok"');
    store.data.set('user_id', '57');
    setKeyValueStoreForTests(store);
    let readsBeforeCheck = -1;
    const fetch = vi.fn(async () => {
      readsBeforeCheck = store.log.filter((entry) => entry.startsWith('get')).length;
      throw new TypeError('Failed to fetch');
    });
    vi.stubGlobal('fetch', fetch);
    document.body.innerHTML = '<div id="root"></div>';

    // The module calls main as it loads, so the store, the fetch stub and the root element must be
    // in place before this import.
    await import('./main');

    expect(await screen.findByText('app root')).toBeInTheDocument();
    expect(fetch).not.toHaveBeenCalled();
    await waitFor(() => expect(fetch).toHaveBeenCalledTimes(1));
    // The nine values, then access_token once more by the check itself.
    expect(readsBeforeCheck).toBe(10);
    // The check got no reply: the stored courier stays, with his id.
    expect(user_id.$).toBe(57);
  });
});
