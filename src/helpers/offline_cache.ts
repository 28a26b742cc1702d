// What the courier has loaded, also kept on the phone, to be shown when a later request finds no
// network. Read only when a request fails for that reason; actions never use it. Its code
// (offline_cache_store.ts) is fetched at its first use, after the first screen.
import { retryableOnce } from './retryable_once';
import { user_id } from './shared_value_helper';

/** The phone's copies; rejects when their code cannot be fetched (then tried again at the next use). */
export const offlineCopies = retryableOnce(() => import('./offline_cache_store'));

type OfflineCopies = Awaited<ReturnType<typeof offlineCopies>>;

/**
 * Keeps a courier's copy a second after it arrived, once the browser is idle, so that the copies' code
 * and the write never compete with the screen just drawn; not at all if his session has ended since.
 */
export function keepWhenIdle(courier: number | null, keep: (copies: OfflineCopies) => unknown): void {
  const run = () => user_id.$ === courier && offlineCopies().then(keep, () => undefined);
  setTimeout(() => (typeof requestIdleCallback === 'function' ? requestIdleCallback(run) : run()), 1000);
}
