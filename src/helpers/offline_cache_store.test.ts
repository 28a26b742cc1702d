/*
 * Tests OfflineStore over an in-memory storage with a counted clock, and openIdbStorage against
 * stubbed globals. The store tests go through keep and read, then look at the storage's metas to
 * see which copies were dropped. Failures are injected at both ends: a write that is refused and
 * an open that rejects.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type EntryMeta, type EntryStorage, OfflineStore, openIdbStorage } from './offline_cache_store';

/** The storage in memory; `full` refuses every write, as a disk without room does. */
function memoryStorage() {
  const metas = new Map<string, EntryMeta>();
  const texts = new Map<string, string>();
  const storage: EntryStorage & { full: boolean } = {
    usable: true,
    full: false,
    metas: async () => [...metas.values()],
    text: async (id) => texts.get(id),
    put: async (meta, text, drop) => {
      // Throws before anything is dropped or set, so a refused write changes nothing, as the
      // all-or-nothing rule of put demands.
      if (storage.full) throw new DOMException('full', 'QuotaExceededError');
      for (const id of drop) {
        metas.delete(id);
        texts.delete(id);
      }
      metas.set(meta.id, meta);
      texts.set(meta.id, text);
    },
    clear: async () => {
      metas.clear();
      texts.clear();
    },
  };
  return storage;
}

function storeOver(storage: EntryStorage, limits = { orders: 500, bytes: 5_000_000 }) {
  // Each write gets its own time (1000, 1001 and so on), so the order of age is certain even for
  // writes within one millisecond.
  let clock = 1000;
  const store = new OfflineStore(
    async () => storage,
    limits,
    () => clock++,
  );
  return store;
}

describe('OfflineStore', () => {
  it("keeps each courier's copies apart, and a courier's write drops another's", async () => {
    const storage = memoryStorage();
    const store = storeOver(storage);
    await store.keep(7, 'order/1', { id: 1, total: '12.50' }, 1);
    expect(await store.read(7, 'order/1')).toEqual({ value: { id: 1, total: '12.50' }, savedAt: 1000 });
    expect(await store.read(8, 'order/1')).toBeUndefined();
    // There is ample room, so courier 7's copy goes only because it belongs to someone else.
    await store.keep(8, 'dashboard', { pending: 3 }, 0);
    expect((await storage.metas()).map((m) => m.id)).toEqual(['8/dashboard']);
    expect(await store.read(7, 'order/1')).toBeUndefined();
  });

  // Each row makes one bound tight. Two pages fit, as 4 of 5 orders or 28 of 30 bytes; a third
  // would make 6 orders or 42 bytes.
  it.each([
    ['orders', { orders: 5, bytes: 5_000_000 }],
    ['bytes', { orders: 500, bytes: 30 }],
  ])('drops the oldest copies first once the %s would pass the bound', async (_bound, limits) => {
    const storage = memoryStorage();
    const store = storeOver(storage, limits);
    // Each page: two orders, 14 bytes.
    for (const page of [1, 2, 3]) await store.keep(7, `list/${page}`, { rows: [page, page] }, 2);
    // Page 1 written again is the newest now: page 2 is the one to go next.
    await store.keep(7, 'list/1', { rows: [1, 1] }, 2);
    // Pages 3 and 1 are held by now, so page 3, the older, makes room for page 4.
    await store.keep(7, 'list/4', { rows: [4, 4] }, 2);
    const kept = (await storage.metas()).map((m) => m.id).sort();
    expect(kept).toEqual(['7/list/1', '7/list/4']);
    // A copy larger than the whole bound is not kept, and drops nothing.
    await store.keep(7, 'list/5', { rows: Array.from({ length: 40 }, () => 5) }, 40);
    // 40 orders pass the bound of 5, and the 90 bytes of text pass the bound of 30, so keep
    // returns before it works out any drops.
    expect((await storage.metas()).map((m) => m.id).sort()).toEqual(kept);
  });

  it('a full disk keeps the older copy readable; a store that cannot open is asked again later', async () => {
    const storage = memoryStorage();
    const store = storeOver(storage);
    await store.keep(7, 'dashboard', { pending: 1 }, 0);
    storage.full = true;
    // The store updates its own map only after put succeeds, so the old meta still leads to the
    // old text.
    await expect(store.keep(7, 'dashboard', { pending: 2 }, 0)).rejects.toThrow('full');
    expect((await store.read(7, 'dashboard'))?.value).toEqual({ pending: 1 });

    // Only the first open fails. The store forgets that rejected promise, so the keep below opens
    // again and the last read uses the same storage.
    const open = vi.fn<() => Promise<EntryStorage>>().mockRejectedValueOnce(new Error('refused'));
    open.mockResolvedValue(memoryStorage());
    const flaky = new OfflineStore(open);
    await expect(flaky.read(7, 'dashboard')).rejects.toThrow('refused');
    await flaky.keep(7, 'dashboard', { pending: 4 }, 0);
    expect((await flaky.read(7, 'dashboard'))?.value).toEqual({ pending: 4 });
  });
});

describe('openIdbStorage', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['there is no IndexedDB', undefined],
    [
      'open throws',
      {
        open: () => {
          throw new DOMException('denied', 'SecurityError');
        },
      },
    ],
    [
      'open fails',
      {
        open: () => {
          // The handler is assigned after open returns, so the failure has to come from a later
          // task.
          const request = { error: new DOMException('broken', 'UnknownError') } as Record<string, unknown>;
          setTimeout(() => (request.onerror as () => void)());
          return request;
        },
      },
    ],
  ])('rejects where %s', async (_case, indexedDB) => {
    vi.stubGlobal('indexedDB', indexedDB);
    // A throw inside the promise's executor becomes a rejection, which covers both the missing
    // IndexedDB and the throwing open.
    await expect(openIdbStorage()).rejects.toBeDefined();
  });
});
