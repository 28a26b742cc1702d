/** A value others can read and be told about; `useStore` binds one to React. */
export interface ReadableStore<T> {
  readonly get: () => T;
  /** Returns the function that stops listening. */
  readonly subscribe: (listener: () => void) => () => void;
}

export interface Store<T> extends ReadableStore<T> {
  /** Replaces the value and tells every listener; the same value tells no one. */
  readonly set: (next: T) => void;
}

/** The one store of the app: the lists, the navigator, the locale and the fields each hold their state in one. */
export function createStore<T>(initial: T): Store<T> {
  let value = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    set: (next) => {
      if (Object.is(next, value)) return;
      value = next;
      // A copy, so a listener that subscribes or leaves while being told changes nothing for this round.
      for (const listener of [...listeners]) listener();
    },
    subscribe: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
