// Long list replies (thousands of rows) read a slice at a time, so the browser can draw the first
// rows and answer taps while the rest are read.
import * as v from 'valibot';
import { SLICE_MS, sliceClock } from '../helpers/slice_clock';
import { yieldToAll, yieldToBrowser } from '../helpers/yield_to_browser';
import { DecodingError } from './decoding_error';
import type { LongList } from './long_json';
import { isJsonObject, jsonOf, parseJsonText } from './reading_rules';
import type { ReplyBody } from './reply_body';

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
 * The rest of a long list gives way to the courier: it is decoded once the page has had no touch and
 * no key for this long, counted from the first rows too, and pauses again at each touch. Decoding
 * under a tap made the tap slow to show.
 */
export const INPUT_QUIET_MS = 500;

let lastInput = Number.NEGATIVE_INFINITY;
let watchingInput = false;

function noteInput(): void {
  lastInput = performance.now();
}

/** Yields like `yieldToAll`, then waits until the page has been left alone for `INPUT_QUIET_MS`. */
async function yieldToQuiet(): Promise<void> {
  await yieldToAll();
  for (;;) {
    const wait = lastInput + INPUT_QUIET_MS - performance.now();
    if (wait <= 0) return;
    await new Promise((resolve) => setTimeout(resolve, wait));
  }
}

/** Of a long list scanned while it was read, the rows parsed at once in each slice of its rest. */
const ROWS_PER_PARSE = 200;

/**
 * Body text or reply to record like `fromJsonText`, but a long list (`data`) comes back with its first
 * rows only, at once, and the rest (`restOfRows`) parsed and decoded a slice at a time with the
 * browser free between slices; a reply scanned as it was read (`scan`) has only those rows parsed.
 * Same rows, same errors: a reply that fails anywhere is read again whole, which reports it as
 * `fromJsonText` does.
 */
export async function fromJsonTextInSlices<T extends { readonly data: readonly unknown[] }>(
  codec: { fromJson(value: unknown): T },
  row: v.GenericSchema,
  reply: string | ReplyBody,
): Promise<T> {
  const body = typeof reply === 'string' ? reply : reply.body;
  if (typeof reply !== 'string' && reply.scan !== undefined) {
    return fromScannedList(codec, row, body, reply.scan);
  }
  const value = jsonOf(reply);
  const rows = isJsonObject(value) ? value.data : undefined;
  if (!isJsonObject(value) || !Array.isArray(rows) || rows.length < SLICED_FROM_ROWS) {
    return codec.fromJson(value);
  }
  // Parsing a text this long was a long piece of work already.
  await yieldToBrowser();
  return withRestInSlices(codec, row, body, value, rows.slice(0, FIRST_ROWS), rows.length, (from, to) =>
    rows.slice(from, to),
  );
}

/** Reads the reply whole, which throws the error reading it at once gives. */
function failAsWhole(codec: { fromJson(value: unknown): unknown }, body: string): never {
  codec.fromJson(parseJsonText(body));
  throw new DecodingError('The reply could not be read.');
}

function fromScannedList<T extends { readonly data: readonly unknown[] }>(
  codec: { fromJson(value: unknown): T },
  row: v.GenericSchema,
  body: string,
  list: LongList,
): T {
  const rowsAt = (from: number, to: number) => {
    try {
      return list.rowsAt(from, to);
    } catch {
      return failAsWhole(codec, body);
    }
  };
  if (list.count < SLICED_FROM_ROWS) return codec.fromJson({ ...list.envelope, data: rowsAt(0, list.count) });
  return withRestInSlices(codec, row, body, list.envelope, rowsAt(0, FIRST_ROWS), list.count, rowsAt);
}

function withRestInSlices<T extends { readonly data: readonly unknown[] }>(
  codec: { fromJson(value: unknown): T },
  row: v.GenericSchema,
  body: string,
  envelope: Record<string, unknown>,
  first: readonly unknown[],
  count: number,
  rowsAt: (from: number, to: number) => readonly unknown[],
): T {
  const failWhole = () => failAsWhole(codec, body);
  let head: T;
  try {
    head = codec.fromJson({ ...envelope, data: first });
  } catch {
    return failWhole();
  }
  const rest = (async () => {
    // The first rows are on the screen: the rest gives way to whatever else the browser has to do.
    if (!watchingInput && typeof addEventListener === 'function') {
      // Once for the page's life, at its first long list.
      watchingInput = true;
      for (const type of ['pointerdown', 'touchstart', 'keydown']) {
        addEventListener(type, noteInput, { capture: true, passive: true });
      }
    }
    noteInput();
    const clock = sliceClock(SLICE_MS, yieldToQuiet);
    await clock.next();
    const decoded: unknown[] = [];
    for (let from = first.length; from < count; from += ROWS_PER_PARSE) {
      const rows = rowsAt(from, Math.min(count, from + ROWS_PER_PARSE));
      for (const value of rows) {
        const parsed = v.safeParse(row, value);
        if (!parsed.success) failWhole();
        decoded.push(parsed.output);
        if (clock.due()) await clock.next();
      }
    }
    return decoded;
  })();
  // Whoever reads the reply without its later rows leaves no rejection unheard.
  rest.catch(() => undefined);
  restOfRowsOf.set(head.data, rest);
  return head;
}
