/*
 * Checks with fake timers that a copy scheduled for one courier is kept only if he is still logged
 * in when the delay ends.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { keepWhenIdle, offlineCopies } from './offline_cache';
import { user_id } from './shared_value_helper';

vi.mock('./offline_cache_store', () => ({ marker: 'store' }));

describe('keepWhenIdle', () => {
  afterEach(() => {
    vi.useRealTimers();
    user_id.$ = null;
  });

  it.each([
    ['keeps the copy a moment later while the same courier is logged in', 57, true],
    ['keeps nothing once his session has ended meanwhile', null, false],
    ['keeps nothing for him once another courier has logged in', 58, false],
  ])('%s', async (_, laterCourier, kept) => {
    vi.useFakeTimers();
    user_id.$ = 57;
    const keep = vi.fn();
    keepWhenIdle(57, keep);
    user_id.$ = laterCourier;
    expect(keep).not.toHaveBeenCalled();
    await vi.runAllTimersAsync();
    // The import of the copies' code is no timer; awaiting the same shared promise lets it settle
    // before the calls are counted.
    await offlineCopies();
    await vi.runAllTimersAsync();
    expect(keep).toHaveBeenCalledTimes(kept ? 1 : 0);
  });
});
