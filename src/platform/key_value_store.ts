// The persistent key-value store of texts. Natively the app's private preferences; on the web
// localStorage. The group "NativeStorage" keeps each value under exactly its key (no prefix), as
// the web branch does, which uses localStorage itself rather than fetching the plugin's web code.

import { Capacitor } from './native_platform';

export interface KeyValueStore {
  /** The stored text, or null when the key is not in the store. */
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
}

type PreferencesPlugin = typeof import('@capacitor/preferences').Preferences;

// Natively only, so the plugin (and Capacitor's core) is fetched on first use there and never in a browser.
// The plugin travels in a box: a promise resolved with the plugin's proxy itself would ask it for
// `then`, which the proxy takes for a native method that does not exist.
class PreferencesStore implements KeyValueStore {
  private ready: Promise<{ plugin: PreferencesPlugin }> | undefined;

  private configured(): Promise<{ plugin: PreferencesPlugin }> {
    if (!this.ready) {
      const ready = import('@capacitor/preferences').then(async ({ Preferences }) => {
        await Preferences.configure({ group: 'NativeStorage' });
        return { plugin: Preferences };
      });
      this.ready = ready;
      // A failed start is tried again on the next call.
      ready.catch(() => {
        if (this.ready === ready) this.ready = undefined;
      });
    }
    return this.ready;
  }

  async get(key: string): Promise<string | null> {
    const { plugin } = await this.configured();
    const { value } = await plugin.get({ key });
    return value;
  }

  async set(key: string, value: string): Promise<void> {
    const { plugin } = await this.configured();
    await plugin.set({ key, value });
  }
}

class LocalStorageStore implements KeyValueStore {
  async get(key: string): Promise<string | null> {
    return localStorage.getItem(key);
  }

  async set(key: string, value: string): Promise<void> {
    localStorage.setItem(key, value);
  }
}

let store: KeyValueStore | undefined;

export function getKeyValueStore(): KeyValueStore {
  store ??= Capacitor.isNativePlatform() ? new PreferencesStore() : new LocalStorageStore();
  return store;
}

/** Replaces the store (tests); null puts the platform store back. */
export function setKeyValueStoreForTests(fake: KeyValueStore | null): void {
  store = fake ?? undefined;
}
