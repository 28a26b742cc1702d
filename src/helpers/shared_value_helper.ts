// The session store: nine values kept in the key-value store as JSON text, each under its key.
// Every assignment writes through at once. All store operations share one queue, so they run in
// the order they were called even when the store is slow (a write followed by a read of the same
// key reads the new value). Not reactive: read `.$` when building or acting.
import { getKeyValueStore } from '../platform/key_value_store';

let queueTail: Promise<unknown> = Promise.resolve();

/** Runs `operation` after every store operation called so far. */
export function enqueue<R>(operation: () => Promise<R>): Promise<R> {
  const run = queueTail.then(operation);
  queueTail = run.catch(() => undefined);
  return run;
}

/** Settles once every store operation called so far has finished. */
export function storeIdle(): Promise<void> {
  return queueTail.then(() => undefined);
}

/** One value's part of a group written as a whole (`writeTogether` in session_write). */
export interface PendingWrite {
  readonly key: string;
  readonly text: string;
  /** What the store held for the key as far as this run knows, put back when the group fails. */
  readonly previous: string;
  commit(): void;
}

type Reader<T> = (stored: unknown) => { value: T } | undefined;

export class SharedValue<T> {
  private current: T;
  // Counts assignments, so a load that an assignment has overtaken does not bring back the old value.
  private generation = 0;

  constructor(
    readonly key: string,
    readonly defaultValue: T,
    private readonly read: Reader<T>,
  ) {
    this.current = defaultValue;
  }

  get $(): T {
    return this.current;
  }

  set $(value: T) {
    this.current = value;
    this.generation += 1;
    const text = JSON.stringify(value);
    // A failed write keeps the value for this run; there is nobody to tell.
    void enqueue(() => getKeyValueStore().set(this.key, text)).catch(() => undefined);
  }

  /** An assignment for `writeTogether`: nothing changes until every write of the group has succeeded. */
  prepare(value: T): PendingWrite {
    return {
      key: this.key,
      text: JSON.stringify(value),
      previous: JSON.stringify(this.current),
      commit: () => {
        this.current = value;
        this.generation += 1;
      },
    };
  }

  /** Back to the default (written through like any assignment). */
  reset(): void {
    this.$ = this.defaultValue;
  }

  /** Reads the stored text; keeps the current value when the key is absent or holds something else. */
  load(): Promise<void> {
    const generation = this.generation;
    return enqueue(() => getKeyValueStore().get(this.key)).then((stored) => {
      if (stored === null || generation !== this.generation) return;
      let decoded: unknown;
      try {
        decoded = JSON.parse(stored);
      } catch {
        return;
      }
      const read = this.read(decoded);
      if (read) this.current = read.value;
    });
  }
}

const textOrNull: Reader<string | null> = (stored) =>
  stored === null || typeof stored === 'string' ? { value: stored } : undefined;
const integerOrNull: Reader<number | null> = (stored) =>
  stored === null || (typeof stored === 'number' && Number.isInteger(stored)) ? { value: stored } : undefined;
const boolean: Reader<boolean> = (stored) => (typeof stored === 'boolean' ? { value: stored } : undefined);

export const access_token = new SharedValue<string | null>('access_token', '', textOrNull);
export const is_logged_in = new SharedValue<boolean>('is_logged_in', false, boolean);
export const user_id = new SharedValue<number | null>('user_id', 0, integerOrNull);
export const user_name = new SharedValue<string | null>('user_name', '', textOrNull);
export const user_email = new SharedValue<string | null>('user_email', '', textOrNull);
export const user_phone = new SharedValue<string | null>('user_phone', '', textOrNull);
export const avatar_original = new SharedValue<string | null>('avatar_original', '', textOrNull);
export const app_language = new SharedValue<string | null>('app_language', 'ar', textOrNull);
export const app_mobile_language = new SharedValue<string | null>('app_mobile_language', 'ar', textOrNull);

export const sessionValues = [
  access_token,
  is_logged_in,
  user_id,
  user_name,
  user_email,
  user_phone,
  avatar_original,
  app_language,
  app_mobile_language,
] as const;

let firstLoad: Promise<void> | undefined;

/** Loads all nine values; settles (rejecting if any load failed) once every load has finished. */
export function loadSessionValues(): Promise<void> {
  const loads = sessionValues.map((value: SharedValue<unknown>) => value.load());
  const all = Promise.allSettled(loads).then((results) => {
    const failed = results.find((result) => result.status === 'rejected');
    if (failed) throw failed.reason;
  });
  firstLoad ??= all.catch(() => undefined);
  return all;
}

/** Settles when the first `loadSessionValues()` has finished (never rejects). */
export function sessionLoaded(): Promise<void> {
  return firstLoad ?? loadSessionValues().catch(() => undefined);
}

/** Values written into a path, body or header: an absent value is the four letters null. */
export function asText(value: string | number | boolean | null): string {
  return value === null ? 'null' : String(value);
}
