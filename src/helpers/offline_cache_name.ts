// The phone's copies of what the courier loaded (offline_cache.ts) lie in this database. Kept apart
// so that the session's code can remove them without the rest.

export const OFFLINE_CACHE_DB = 'vornix_offline_cache';

/**
 * Removes every copy (logout, deletion, a session's end, a new login). An open connection lets go
 * of the database when asked (see offline_cache_store.ts), so no code needs fetching for this.
 */
export function forgetOfflineCopies(): void {
  try {
    globalThis.indexedDB?.deleteDatabase(OFFLINE_CACHE_DB);
  } catch {
    // No store, nothing to remove.
  }
}
