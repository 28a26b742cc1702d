// The persistent key-value store of texts. Natively the app's private preferences; on the web
// localStorage. The group "NativeStorage" keeps each value under exactly its key (no prefix), as
// the web branch does, which uses localStorage itself rather than fetching the plugin's web code.
import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';

export interface KeyValueStore {
  /** The stored text, or null when the key is not in the store. */
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
}

class PreferencesStore implements KeyValueStore {
  private ready: Promise<void> | undefined;

  private configured(): Promise<void> {
    this.ready ??= Preferences.configure({ group: 'NativeStorage' });
    return this.ready;
  }

  async get(key: string): Promise<string | null> {
    await this.configured();
    const { value } = await Preferences.get({ key });
    return value;
  }

  async set(key: string, value: string): Promise<void> {
    await this.configured();
    await Preferences.set({ key, value });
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
