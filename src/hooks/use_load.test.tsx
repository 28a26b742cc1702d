/*
 * Drives `useLoad` by hand and checks what a screen would draw after each reload, failure and
 * reset. The first two tests hold each reply open and settle them in a chosen order; the third
 * feeds a fixed run of replies and adds a key, so that the mocked offline copies come into play.
 * Those copies live in one map shared by the module.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { type LoadState, useLoad } from './use_load';

// The phone's copies, in memory: a copy is read only after a network failure, as the store does.
const copies = vi.hoisted(() => new Map<string, { value: unknown; savedAt: number }>());
// Vitest lifts this call above the imports, so the factory can use `copies` because `vi.hoisted`
// lifts that too.
vi.mock('../helpers/offline_cache', async () => {
  const { loadStateOf } = await import('../helpers/offline_cache_store');
  const offlineCopies = async () => ({
    keepLoaded: (_courier: unknown, key: string, value: unknown) =>
      copies.set(key, { value, savedAt: Date.now() }),
    loadCopyAfter: async (error: unknown, _courier: unknown, key: string) => {
      // A TypeError stands for a lost network, as `fetch` rejects with one; any other error finds
      // no copy, even when one is kept.
      const kept = error instanceof TypeError ? copies.get(key) : undefined;
      return loadStateOf(kept && { ...kept, line: () => 'Offline' });
    },
  });
  type Copies = Awaited<ReturnType<typeof offlineCopies>>;
  return {
    offlineCopies,
    // Does not wait for idle time, yet the copy is written after this call returns, which is why
    // the test below waits for it.
    keepWhenIdle: (_courier: unknown, keep: (copies: Copies) => unknown) => void offlineCopies().then(keep),
  };
});

/** What the screen draws from a load. */
const shown = ({ value, isLoading, failed, asOf }: LoadState<unknown>) => ({
  value,
  isLoading,
  failed,
  asOf,
});

/** A load whose replies the test settles one by one. */
function replies<T>() {
  // In order of the calls to `load`, so `pending[1]` belongs to the second one of the test.
  const pending: { resolve: (v: T) => void; reject: (e: unknown) => void }[] = [];
  const load = () => new Promise<T>((resolve, reject) => pending.push({ resolve, reject }));
  return { load, pending };
}

describe('useLoad', () => {
  it('keeps the last value and says so when a reload fails; a reset goes back to nothing', async () => {
    const { load, pending } = replies<string>();
    const { result } = renderHook(() => useLoad(load));
    expect(shown(result.current)).toEqual({
      value: undefined,
      isLoading: true,
      failed: false,
      asOf: undefined,
    });
    await act(async () => {
      const done = result.current.reload();
      // `reload` must have called `load` before it returned: otherwise `?.` skips this and `await
      // done` never settles.
      pending[0]?.resolve('first');
      await done;
    });
    expect(shown(result.current)).toEqual({
      value: 'first',
      isLoading: false,
      failed: false,
      asOf: undefined,
    });
    await act(async () => {
      const done = result.current.reload();
      pending[1]?.reject(new TypeError('Failed to fetch'));
      await done;
    });
    expect(shown(result.current)).toEqual({
      value: 'first',
      isLoading: false,
      failed: true,
      asOf: undefined,
    });
    act(() => result.current.reset());
    expect(shown(result.current)).toEqual({
      value: undefined,
      isLoading: true,
      failed: false,
      asOf: undefined,
    });
  });

  it('drops a reply that a newer load, a reset or the screen closing overtook', async () => {
    const { load, pending } = replies<string>();
    const { result, unmount } = renderHook(() => useLoad(load));
    await act(async () => {
      void result.current.reload();
      const newer = result.current.reload();
      // The replies come back in reverse order; the older one arrives last and must not replace
      // `newer`.
      pending[1]?.resolve('newer');
      pending[0]?.resolve('older');
      await newer;
    });
    expect(result.current.value).toBe('newer');
    await act(async () => {
      void result.current.reload();
      result.current.reset();
      pending[2]?.resolve('before the reset');
    });
    expect(result.current.value).toBeUndefined();
    const late = result.current.reload();
    unmount();
    pending[3]?.resolve('after close');
    // A dropped load still settles its promise, or this would hang. The value read next is the one
    // left by the reset.
    await late;
    expect([result.current.value, result.current.isOpen()]).toEqual([undefined, false]);
  });

  it('shows the kept copy with its time after a network failure, and only then; a fresh value wins', async () => {
    const replies: (string | Error)[] = [
      'fresh',
      new TypeError('Failed to fetch'),
      new Error('HTTP 500'),
      'newer',
    ];
    const load = async () => {
      const next = replies.shift();
      if (next instanceof Error) throw next;
      return next;
    };
    copies.clear();
    const { result } = renderHook(() => useLoad(load, 'dashboard'));
    await act(() => result.current.reload());
    await waitFor(() => expect(copies.get('dashboard')?.value).toBe('fresh'));
    const savedAt = copies.get('dashboard')?.savedAt;
    // Clears the value in memory, so the `fresh` seen next can only come from the kept copy.
    await act(() => result.current.reset());
    await act(() => result.current.reload());
    expect(shown(result.current)).toEqual({ value: 'fresh', isLoading: false, failed: false, asOf: savedAt });
    await act(() => result.current.reload());
    // HTTP 500 is no TypeError, so no copy is read: the value and time shown before stay, now with
    // `failed` true.
    expect(shown(result.current)).toEqual({ value: 'fresh', isLoading: false, failed: true, asOf: savedAt });
    await act(() => result.current.reload());
    expect(shown(result.current)).toEqual({
      value: 'newer',
      isLoading: false,
      failed: false,
      asOf: undefined,
    });
  });
});
