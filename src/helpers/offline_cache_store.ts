// The phone's copies of what the courier loaded, in IndexedDB, bounded, the oldest dropped first.
// Anything the store cannot do (no IndexedDB, a refused open, a full disk) fails the one call; the
// screens then behave as if there were no copy.
import type { AppLocalizations } from '../l10n/app_localizations';
import { loadLaterTexts } from '../l10n/catalogues';
import { foundNoNetwork } from './network_failure';
import { OFFLINE_CACHE_DB } from './offline_cache_name';
import type { Kept, ShownCopy } from './offline_copy';
import { user_id } from './shared_value_helper';

/** What is known of a copy without reading it. */
export interface EntryMeta {
  readonly id: string;
  readonly courier: number;
  readonly savedAt: number;
  /** Bytes of its JSON text. */
  readonly size: number;
  /** Orders it holds (a page's rows, an order's details). */
  readonly orders: number;
}

/** Where the copies lie: IndexedDB in the app, memory in tests. */
export interface EntryStorage {
  metas(): Promise<EntryMeta[]>;
  text(id: string): Promise<string | undefined>;
  /** Puts one copy and removes others, all or nothing. */
  put(meta: EntryMeta, text: string, drop: readonly string[]): Promise<void>;
  clear(): Promise<void>;
  /** False once the storage can no longer be used (its database was closed or removed). */
  readonly usable: boolean;
}

export interface Limits {
  readonly orders: number;
  readonly bytes: number;
}

export const LIMITS: Limits = { orders: 500, bytes: 5 * 1024 * 1024 };

const idOf = (courier: number, key: string) => `${courier}/${key}`;

export class OfflineStore {
  private current: Promise<EntryStorage> | undefined;
  private metas: Promise<Map<string, EntryMeta>> | undefined;
  // Writes and removals one after the other, so a removal is never overtaken by an earlier write.
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly open: () => Promise<EntryStorage>,
    private readonly limits: Limits = LIMITS,
    private readonly now: () => number = Date.now,
  ) {}

  async read(courier: number, key: string): Promise<Kept<unknown> | undefined> {
    const storage = await this.storage();
    const meta = (await this.metasOf(storage)).get(idOf(courier, key));
    if (!meta || meta.courier !== courier) return undefined;
    const text = await storage.text(meta.id);
    return text === undefined ? undefined : { value: JSON.parse(text), savedAt: meta.savedAt };
  }

  keep(courier: number, key: string, value: unknown, orders: number): Promise<void> {
    return this.serially(async () => {
      const text = JSON.stringify(value);
      const size = new TextEncoder().encode(text).byteLength;
      if (size > this.limits.bytes || orders > this.limits.orders) return;
      const storage = await this.storage();
      const metas = await this.metasOf(storage);
      const meta: EntryMeta = { id: idOf(courier, key), courier, savedAt: this.now(), size, orders };
      // Another courier's copies go whatever the room; then the oldest until the new one fits.
      const drop = [...metas.values()].filter((m) => m.courier !== courier).map((m) => m.id);
      const kept = [...metas.values()]
        .filter((m) => m.courier === courier && m.id !== meta.id)
        .sort((a, b) => a.savedAt - b.savedAt);
      let bytes = size + kept.reduce((sum, m) => sum + m.size, 0);
      let count = orders + kept.reduce((sum, m) => sum + m.orders, 0);
      for (const old of kept) {
        if (bytes <= this.limits.bytes && count <= this.limits.orders) break;
        drop.push(old.id);
        bytes -= old.size;
        count -= old.orders;
      }
      await storage.put(meta, text, drop);
      for (const id of drop) metas.delete(id);
      metas.set(meta.id, meta);
    });
  }

  private serially(step: () => Promise<void>): Promise<void> {
    const run = this.queue.then(step);
    this.queue = run.catch(() => {});
    return run;
  }

  /** The storage, opened again after it was closed; a failed open is tried again at the next call. */
  private storage(): Promise<EntryStorage> {
    const current = this.current;
    if (current) {
      return current.then((s) => {
        if (s.usable) return s;
        if (this.current === current) this.current = undefined;
        return this.storage();
      });
    }
    const opening = this.open();
    this.current = opening;
    this.metas = undefined;
    opening.catch(() => {
      if (this.current === opening) this.current = undefined;
    });
    return opening;
  }

  private metasOf(storage: EntryStorage): Promise<Map<string, EntryMeta>> {
    this.metas ??= storage.metas().then((list) => new Map(list.map((m) => [m.id, m])));
    const metas = this.metas;
    metas.catch(() => {
      if (this.metas === metas) this.metas = undefined;
    });
    return metas;
  }
}

const ENTRIES = 'entries';
const METAS = 'metas';

function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function finished(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error);
    transaction.onabort = () => reject(transaction.error ?? new Error('aborted'));
  });
}

class IdbStorage implements EntryStorage {
  usable = true;

  constructor(private readonly db: IDBDatabase) {
    // Someone removes the database (a logout elsewhere): let go of it, and open anew next time.
    db.onversionchange = () => {
      this.usable = false;
      db.close();
    };
    db.onclose = () => {
      this.usable = false;
    };
  }

  metas(): Promise<EntryMeta[]> {
    return requestResult(this.db.transaction(METAS).objectStore(METAS).getAll()) as Promise<EntryMeta[]>;
  }

  async text(id: string): Promise<string | undefined> {
    const row = (await requestResult(this.db.transaction(ENTRIES).objectStore(ENTRIES).get(id))) as
      | { text: string }
      | undefined;
    return row?.text;
  }

  put(meta: EntryMeta, text: string, drop: readonly string[]): Promise<void> {
    const transaction = this.db.transaction([ENTRIES, METAS], 'readwrite');
    const entries = transaction.objectStore(ENTRIES);
    const metas = transaction.objectStore(METAS);
    for (const id of drop) {
      entries.delete(id);
      metas.delete(id);
    }
    entries.put({ id: meta.id, text });
    metas.put(meta);
    return finished(transaction);
  }

  clear(): Promise<void> {
    const transaction = this.db.transaction([ENTRIES, METAS], 'readwrite');
    transaction.objectStore(ENTRIES).clear();
    transaction.objectStore(METAS).clear();
    return finished(transaction);
  }
}

/** Opens the app's database; rejects where there is no IndexedDB or it refuses. */
export function openIdbStorage(): Promise<EntryStorage> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(OFFLINE_CACHE_DB, 1);
    request.onupgradeneeded = () => {
      request.result.createObjectStore(ENTRIES, { keyPath: 'id' });
      request.result.createObjectStore(METAS, { keyPath: 'id' });
    };
    request.onsuccess = () => resolve(new IdbStorage(request.result));
    request.onerror = () => reject(request.error);
    request.onblocked = () => reject(new Error('blocked'));
  });
}

export const offlineStore = new OfflineStore(openIdbStorage);

/** A broken store answers no later than this, so a screen never waits on it for long. */
const READ_TIME_LIMIT_MS = 2000;

/**
 * Only for the courier who asked (the one logged in when the request started, `user_id` then), and
 * only while he is still the one logged in.
 */
const stillFor = (courier: number | null): courier is number =>
  courier !== null && courier > 0 && courier === user_id.$;

/** Keeps a fresh reply for `courier`; `orders` is how many orders it holds (the bound counts them). */
export function keepCopy(courier: number | null, key: string, value: unknown, orders = 0): void {
  if (stillFor(courier) && value !== undefined)
    offlineStore.keep(courier, key, value, orders).catch(() => {});
}

/** What a screen that loads once shows of a copy (`LoadState` of use_load.ts). */
export function loadStateOf<T>(copy: ShownCopy<T> | undefined) {
  return (
    copy && { value: copy.value, isLoading: false, failed: false, asOf: copy.savedAt, asOfLine: copy.line }
  );
}

/** `copyAfter`, as a screen that loads once shows it; an order's details count as one order. */
export const loadCopyAfter = <T>(error: unknown, courier: number | null, key: string) =>
  copyAfter<T>(error, courier, key).then(loadStateOf);

/** Keeps a loaded value: an order's details count as one order for the bound, other values as none. */
export const keepLoaded = (courier: number | null, key: string, value: unknown): void =>
  keepCopy(courier, key, value, /^order\/\d+$/.test(key) ? 1 : 0);

/**
 * The copy kept under `key`, for a request that failed with `error`: only when it failed for want of
 * a network, and none when there is none or the store cannot be read. Never rejects.
 */
export function copyAfter<T>(
  error: unknown,
  courier: number | null,
  key: string,
): Promise<ShownCopy<T> | undefined> {
  if (!foundNoNetwork(error) || !stillFor(courier)) return Promise.resolve(undefined);
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(undefined), READ_TIME_LIMIT_MS);
    // The line that says it is a copy is a later text: without it, no copy is shown.
    Promise.all([offlineStore.read(courier, key), loadLaterTexts()])
      .then(([kept]) => kept)
      .then(
        (kept) =>
          resolve(
            kept && stillFor(courier)
              ? {
                  value: kept.value as T,
                  savedAt: kept.savedAt,
                  line: (l10n) => offlineAsOfText(l10n, kept.savedAt),
                }
              : undefined,
          ),
        () => resolve(undefined),
      )
      .finally(() => clearTimeout(timer));
  });
}

/** "Offline — as of 10:32": the time alone on the day it was loaded, with the date on a later day. */
export function offlineAsOfText(l10n: AppLocalizations, asOf: number, now = Date.now()): string {
  const at = new Date(asOf);
  const sameDay = at.toDateString() === new Date(now).toDateString();
  const format = new Intl.DateTimeFormat(
    l10n.localeName,
    sameDay
      ? { hour: 'numeric', minute: '2-digit' }
      : { day: 'numeric', month: 'short', hour: 'numeric', minute: '2-digit' },
  );
  return l10n.offlineAsOf.replace('{time}', format.format(at));
}
