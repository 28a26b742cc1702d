// An in-memory key-value store for tests; `delay` makes every operation slow, each by its own time.
import type { KeyValueStore } from '../src/platform/key_value_store';

export class MemoryStore implements KeyValueStore {
  readonly data = new Map<string, string>();
  readonly log: string[] = [];
  failGets = false;

  constructor(private readonly delay: (operation: string) => number = () => 0) {}

  /**
   * The delay function sees the same text the log starts with, such as "get token". Without a
   * delay, the caller still resumes in a later microtask.
   */
  private wait(operation: string): Promise<void> {
    const ms = this.delay(operation);
    return ms > 0 ? new Promise((resolve) => setTimeout(resolve, ms)) : Promise.resolve();
  }

  async get(key: string): Promise<string | null> {
    await this.wait(`get ${key}`);
    // Logged after the wait, so the log shows the order of completion: a slow set started first
    // can appear after a quick get. A failing get is logged too.
    this.log.push(`get ${key}`);
    if (this.failGets) throw new Error('store unavailable');
    return this.data.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    await this.wait(`set ${key}`);
    this.log.push(`set ${key}=${value}`);
    this.data.set(key, value);
  }
}
