/*
 * Takes one getter through a failed load, a retry and a repeat, counting the loads.
 */
import { expect, it, vi } from 'vitest';
import { retryableOnce } from './retryable_once';

it('shares one load while it is pending and after it fulfilled, and loads again after a rejection', async () => {
  const load = vi
    .fn<() => Promise<string>>()
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValueOnce('code');
  const get = retryableOnce(load);
  // Both calls come before the rejection is handled, so they share one promise; the second load is
  // the retry.
  const [first, second] = [get(), get()];
  expect(first).toBe(second);
  await expect(first).rejects.toThrow('offline');
  await expect(get()).resolves.toBe('code');
  await expect(get()).resolves.toBe('code');
  expect(load).toHaveBeenCalledTimes(2);
});
