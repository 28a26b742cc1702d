import type { LongList } from './long_json';

/** A reply's body as the request layer read it: its text, and what it already made of that text. */
export interface ReplyBody {
  readonly body: string;
  /** The body as JSON.parse gives it, where it was parsed; absent when it was not, or is not JSON. */
  readonly parsed?: unknown;
  /** A long list reply scanned as it was read (and then not parsed whole): its rows are parsed when asked for. */
  readonly scan?: LongList;
}
