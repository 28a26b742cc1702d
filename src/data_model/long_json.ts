// A long reply (thousands of rows) read without one long JSON.parse: its text is scanned a slice at
// a time to find where each row of its "data" list starts, everything but that list is parsed at
// once, and the rows are parsed when asked for, a batch at a time.
import { sliceClock } from '../helpers/slice_clock';

/** A reply object whose "data" list is parsed on demand. */
export interface LongList {
  /** The reply as JSON.parse would give it, but with an empty "data" list. */
  readonly envelope: Record<string, unknown>;
  /** Rows in "data". */
  readonly count: number;
  /** Rows `from` to `to` (not included) of "data"; throws a SyntaxError where the text is not JSON. */
  rowsAt(from: number, to: number): unknown[];
}

const QUOTE = 34;
const BACKSLASH = 92;
const COMMA = 44;
const COLON = 58;
const OPEN_BRACE = 123;
const CLOSE_BRACE = 125;
const OPEN_BRACKET = 91;
const CLOSE_BRACKET = 93;
// Characters between two looks at the clock.
const STEPS = 32_768;

type Clock = ReturnType<typeof sliceClock>;

function isSpace(c: number): boolean {
  return c === 32 || c === 10 || c === 13 || c === 9;
}

function skipSpace(text: string, i: number): number {
  while (i < text.length && isSpace(text.charCodeAt(i))) i++;
  return i;
}

/** Index of the quote that closes the string opening at `start`; -1 when it never closes. */
function stringEnd(text: string, start: number): number {
  let j = start;
  for (;;) {
    j = text.indexOf('"', j + 1);
    if (j < 0) return -1;
    let backslashes = 0;
    while (text.charCodeAt(j - 1 - backslashes) === BACKSLASH) backslashes++;
    if (backslashes % 2 === 0) return j;
  }
}

/**
 * End (exclusive) of the value starting at `start`; -1 when it does not end. With `commas`, the
 * commas between the items of the list or members of the object starting there are collected.
 * Only the nesting is followed: whatever else is wrong is left to JSON.parse.
 */
async function valueEnd(text: string, start: number, clock: Clock, commas?: number[]): Promise<number> {
  const first = text.charCodeAt(start);
  if (first === QUOTE) {
    const end = stringEnd(text, start);
    return end < 0 ? -1 : end + 1;
  }
  if (first !== OPEN_BRACE && first !== OPEN_BRACKET) {
    let i = start;
    while (i < text.length) {
      const c = text.charCodeAt(i);
      if (c === COMMA || c === CLOSE_BRACE || c === CLOSE_BRACKET || isSpace(c)) break;
      i++;
    }
    return i > start ? i : -1;
  }
  let depth = 0;
  let steps = 0;
  for (let i = start; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === QUOTE) {
      i = stringEnd(text, i);
      if (i < 0) return -1;
    } else if (c === OPEN_BRACE || c === OPEN_BRACKET) {
      depth++;
    } else if (c === CLOSE_BRACE || c === CLOSE_BRACKET) {
      depth--;
      if (depth === 0) return i + 1;
    } else if (c === COMMA && depth === 1) {
      commas?.push(i);
    }
    if (++steps === STEPS) {
      steps = 0;
      if (clock.due()) await clock.next();
    }
  }
  return -1;
}

function keyOf(quoted: string): string | undefined {
  try {
    return JSON.parse(quoted) as string;
  } catch {
    return undefined;
  }
}

/**
 * The reply text as a `LongList`, scanned a slice at a time; undefined when it is not a JSON object
 * with a "data" list, or when its nesting is broken (JSON.parse then reports what is wrong).
 */
export async function scanLongList(text: string): Promise<LongList | undefined> {
  const clock = sliceClock();
  let i = skipSpace(text, 0);
  if (text.charCodeAt(i) !== OPEN_BRACE) return undefined;
  i = skipSpace(text, i + 1);
  // The last "data" member counts, as with JSON.parse.
  let list: { start: number; end: number; commas: number[] } | undefined;
  if (text.charCodeAt(i) !== CLOSE_BRACE) {
    for (;;) {
      if (text.charCodeAt(i) !== QUOTE) return undefined;
      const keyEnd = stringEnd(text, i);
      if (keyEnd < 0) return undefined;
      const key = keyOf(text.slice(i, keyEnd + 1));
      if (key === undefined) return undefined;
      i = skipSpace(text, keyEnd + 1);
      if (text.charCodeAt(i) !== COLON) return undefined;
      const start = skipSpace(text, i + 1);
      const isList = key === 'data' && text.charCodeAt(start) === OPEN_BRACKET;
      const commas: number[] = [];
      const end = await valueEnd(text, start, clock, isList ? commas : undefined);
      if (end < 0) return undefined;
      if (key === 'data') list = isList ? { start, end, commas } : undefined;
      i = skipSpace(text, end);
      const c = text.charCodeAt(i);
      if (c === CLOSE_BRACE) break;
      if (c !== COMMA) return undefined;
      i = skipSpace(text, i + 1);
    }
  }
  if (list === undefined || text.charCodeAt(list.end - 1) !== CLOSE_BRACKET) return undefined;
  if (skipSpace(text, i + 1) !== text.length) return undefined;
  let envelope: unknown;
  try {
    envelope = JSON.parse(`${text.slice(0, list.start)}[]${text.slice(list.end)}`);
  } catch {
    return undefined;
  }
  if (typeof envelope !== 'object' || envelope === null || Array.isArray(envelope)) return undefined;
  // Where each row starts (after the list's bracket or a comma) and where the last one ends.
  const bounds = [list.start, ...list.commas, list.end - 1];
  const empty = list.commas.length === 0 && skipSpace(text, list.start + 1) === list.end - 1;
  const count = empty ? 0 : bounds.length - 1;
  return {
    envelope: envelope as Record<string, unknown>,
    count,
    rowsAt(from: number, to: number): unknown[] {
      const last = Math.min(to, count);
      if (last <= from) return [];
      const rows: unknown = JSON.parse(`[${text.slice((bounds[from] ?? 0) + 1, bounds[last])}]`);
      // A blank row ("[1,,2]", "[1,]") parses to fewer rows than asked for.
      if (!Array.isArray(rows) || rows.length !== last - from) throw new SyntaxError('A row is missing.');
      return rows;
    },
  };
}
