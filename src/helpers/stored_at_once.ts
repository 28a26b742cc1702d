/**
 * A stored session value as far as it can be read before the key-value store is up: in a browser the
 * store is localStorage, which holds each value as JSON under its key. Natively (or unreadable): null.
 */
export function storedAtOnce(key: string): unknown {
  try {
    const text = globalThis.localStorage?.getItem(key);
    return text == null ? null : JSON.parse(text);
  } catch {
    return null;
  }
}
