import { createStore, type ReadableStore } from '../helpers/store';

/** The text of a field, owned by whoever creates it, so the text outlives the field's own component. */
export class FieldText implements ReadableStore<string> {
  private readonly store = createStore('');

  readonly get = this.store.get;

  readonly subscribe = this.store.subscribe;

  constructor(text = '') {
    this.store.set(text);
  }

  get text(): string {
    return this.store.get();
  }

  set text(value: string) {
    this.store.set(value);
  }

  clear(): void {
    this.text = '';
  }
}
