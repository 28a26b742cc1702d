/*
 * Checks `createStore` in one run: two listeners subscribe, one swaps itself for `late` in
 * mid-round, and three `set` calls show who is told.
 */
import { describe, expect, it, vi } from 'vitest';
import { createStore } from './store';

describe('createStore', () => {
  it('tells every listener of a new value, nobody of the same one, and no one who left', () => {
    const store = createStore({ n: 1 });
    const seen: number[] = [];
    const late = vi.fn();
    // A listener that leaves and adds another while being told: this round is unchanged by either.
    const stop = store.subscribe(() => {
      seen.push(store.get().n);
      stop();
      store.subscribe(late);
    });
    const second = vi.fn();
    store.subscribe(second);
    // The same object goes back in, so `Object.is` matches; a fresh `{ n: 1 }` would have told
    // both listeners.
    store.set(store.get());
    expect(seen).toEqual([]);
    store.set({ n: 2 });
    expect([seen, second.mock.calls.length, late.mock.calls.length]).toEqual([[2], 1, 0]);
    store.set({ n: 3 });
    expect([seen, second.mock.calls.length, late.mock.calls.length]).toEqual([[2], 2, 1]);
  });
});
