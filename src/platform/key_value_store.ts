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
class PreferencesStore implements KeyValueStore {
  private ready: Promise<PreferencesPlugin> | undefined;

  private configured(): Promise<PreferencesPlugin> {
    if (!this.ready) {
      const ready = import('@capacitor/preferences').then(async ({ Preferences }) => {
        await Preferences.configure({ group: 'NativeStorage' });
        return Preferences;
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
    const preferences = await this.configured();
    const { value } = await preferences.get({ key });
    return value;
  }

  async set(key: string, value: string): Promise<void> {
    const preferences = await this.configured();
    await preferences.set({ key, value });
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
