// Only a login writes the session as a group; its code comes with the login screen.
import { getKeyValueStore } from '../platform/key_value_store';
import { enqueue, type PendingWrite } from './shared_value_helper';

/**
 * Writes the group in order, as one step of the store's queue. When a write fails (a full store),
 * the ones already done are put back and the call rejects; the values in memory change only once
 * all are stored, so the session is never left half written.
 */
export function writeTogether(writes: readonly PendingWrite[]): Promise<void> {
  return enqueue(async () => {
    const store = getKeyValueStore();
    const done: PendingWrite[] = [];
    try {
      for (const write of writes) {
        await store.set(write.key, write.text);
        done.push(write);
      }
    } catch (error) {
      // In the order written: the token goes first, and putting it back frees the most room.
      for (const write of done) await store.set(write.key, write.previous).catch(() => undefined);
      throw error;
    }
    for (const write of writes) write.commit();
  });
}
