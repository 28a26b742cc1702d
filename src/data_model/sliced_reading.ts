// Long list replies (thousands of rows) read a slice at a time, so the browser can draw the first
// rows and answer taps while the rest are read.
import * as v from 'valibot';
import { yieldToBrowser } from '../helpers/yield_to_browser';
import { DecodingError } from './decoding_error';
import { isJsonObject, parseJsonText } from './reading_rules';

/** Longest slice of work between two yields, in ms. */
export const SLICE_MS = 12;

/** A clock for one piece of sliced work: `due()` tells when the slice has run long enough. */
export function sliceClock(sliceMs = SLICE_MS) {
  let start = performance.now();
  return {
    due: () => performance.now() - start >= sliceMs,
    /** Yields and starts the next slice. */
    async next(): Promise<void> {
      await yieldToBrowser();
      start = performance.now();
    },
  };
}

/** From this many rows on, a list reply's rows are decoded in slices. */
export const SLICED_FROM_ROWS = 500;
/** Of a list decoded in slices, the rows handed back at once; the rest follow. */
export const FIRST_ROWS = 100;

const restOfRowsOf = new WeakMap<readonly unknown[], Promise<readonly unknown[]>>();

/**
 * The rows of a long list reply that follow its first rows, still being decoded; undefined when the
 * rows given are the whole list. Rejects with the reply's DecodingError when a later row is wrong.
 */
export function restOfRows<T>(rows: readonly T[]): Promise<readonly T[]> | undefined {
  return restOfRowsOf.get(rows) as Promise<readonly T[]> | undefined;
}

/**
 * Body text to record like `fromJsonText`, but a long list (`data`) comes back with its first rows
 * only, at once, and the rest (`restOfRows`) decoded a slice at a time with the browser free
 * between slices. Same rows, same errors: a reply that fails anywhere is decoded again whole, which
 * reports it as `fromJsonText` does.
 */
export async function fromJsonTextInSlices<T extends { readonly data: readonly unknown[] }>(
  codec: { fromJson(value: unknown): T },
  row: v.GenericSchema,
  body: string,
): Promise<T> {
  const value = parseJsonText(body);
  const rows = isJsonObject(value) ? value.data : undefined;
  if (!isJsonObject(value) || !Array.isArray(rows) || rows.length < SLICED_FROM_ROWS) {
    return codec.fromJson(value);
  }
  // Parsing a text this long was a long piece of work already.
  await yieldToBrowser();
  let head: T;
  try {
    head = codec.fromJson({ ...value, data: rows.slice(0, FIRST_ROWS) });
  } catch {
    return codec.fromJson(value);
  }
  const rest = (async () => {
    const clock = sliceClock();
    await clock.next();
    const decoded: unknown[] = [];
    for (let i = FIRST_ROWS; i < rows.length; i++) {
      const parsed = v.safeParse(row, rows[i]);
      if (!parsed.success) {
        codec.fromJson(value);
        throw new DecodingError('The reply could not be read.');
      }
      decoded.push(parsed.output);
      if (clock.due()) await clock.next();
    }
    return decoded;
  })();
  // Whoever reads the reply without its later rows leaves no rejection unheard.
  rest.catch(() => undefined);
  restOfRowsOf.set(head.data, rest);
  return head;
}
