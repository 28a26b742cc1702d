// The reading rules every reply record shares, written once: a missing or null member reads as
// undefined, a member of another JSON type fails the whole reply, unknown members are ignored.
import * as v from 'valibot';
import { DecodingError } from './decoding_error';
import { parseIsoDateTime } from './iso_date_time';
import type { ReplyBody } from './reply_body';

export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Iterative, so a deeply nested reply cannot exhaust the call stack. */
export function isJsonValue(value: unknown): value is JsonValue {
  const pending: unknown[] = [value];
  const seen = new Set<object>();
  while (pending.length > 0) {
    const item = pending.pop();
    if (item === null || typeof item === 'string' || typeof item === 'boolean') continue;
    if (typeof item === 'number') {
      if (!Number.isFinite(item)) return false;
      continue;
    }
    if (typeof item !== 'object' || seen.has(item)) return false;
    seen.add(item);
    if (Array.isArray(item)) {
      for (const element of item) pending.push(element);
    } else if (Object.getPrototypeOf(item) === Object.prototype || Object.getPrototypeOf(item) === null) {
      for (const element of Object.values(item)) pending.push(element);
    } else {
      return false;
    }
  }
  return true;
}

/** A member that may be missing or null; both read as undefined. */
export function optional<S extends v.GenericSchema>(schema: S) {
  return v.pipe(
    v.nullish(schema),
    v.transform((value) => value ?? undefined),
  );
}

// Explicit embeddings, overrides and isolates (U+202A–202E, U+2066–2069): a back-end text carrying
// them could reorder what is drawn around it, so they are dropped as the text is read.
const BIDI_CONTROLS = /[\u202A-\u202E\u2066-\u2069]/g;

export function stripBidiControls(value: string): string {
  return value.replace(BIDI_CONTROLS, '');
}

const ownMember = (value: JsonValue): PropertyDescriptor => ({
  value,
  writable: true,
  enumerable: true,
  configurable: true,
});

/** The same JSON value with every text (keys included) cleared of bidi controls; iterative for deep values. */
function stripBidiControlsDeep(value: JsonValue): JsonValue {
  if (typeof value === 'string') return stripBidiControls(value);
  if (typeof value !== 'object' || value === null) return value;
  const root: JsonValue[] | JsonObject = Array.isArray(value) ? [] : {};
  const pending: [JsonValue[] | JsonObject, JsonValue[] | JsonObject][] = [[value, root]];
  while (pending.length > 0) {
    const [from, to] = pending.pop() as [JsonValue[] | JsonObject, JsonValue[] | JsonObject];
    for (const [key, item] of Object.entries(from)) {
      let copy: JsonValue;
      if (typeof item === 'string') copy = stripBidiControls(item);
      else if (typeof item === 'object' && item !== null) {
        copy = Array.isArray(item) ? [] : {};
        pending.push([item, copy]);
      } else copy = item;
      if (Array.isArray(to)) to.push(copy);
      // Defined, not assigned: a member named "__proto__" stays a member instead of becoming the
      // copy's prototype.
      else Object.defineProperty(to, stripBidiControls(key), ownMember(copy));
    }
  }
  return root;
}

export const text = v.pipe(v.string(), v.transform(stripBidiControls));
export const bool = v.boolean();
// JSON reads 1e400 as Infinity: a number that is not finite is refused like a member of another type.
const finiteNumber = v.pipe(v.number(), v.finite());
/** A whole number; a number with a fraction is refused. */
export const int = v.pipe(finiteNumber, v.integer());
/** Any finite JSON number, whole ones included. */
export const real = finiteNumber;
/** Any JSON value (finite numbers only), kept as it came but for bidi controls in its texts. */
export const anyJson = v.pipe(
  v.custom<JsonValue>(isJsonValue, 'a JSON value'),
  v.transform(stripBidiControlsDeep),
);
/** A date-time sent as ISO 8601 text. */
export const dateTime = v.pipe(
  v.string(),
  v.rawTransform(({ dataset, addIssue, NEVER }) => {
    const date = parseIsoDateTime(dataset.value);
    if (date === null) {
      addIssue({ message: 'an ISO 8601 date-time' });
      return NEVER;
    }
    return date;
  }),
);

/** A JSON object (never an array) read member by member. */
export function record<E extends v.ObjectEntries>(entries: E) {
  return v.pipe(v.custom<Record<string, unknown>>(isJsonObject, 'a JSON object'), v.object(entries));
}

export function list<S extends v.GenericSchema>(item: S) {
  return v.array(item);
}

const EXPECTED: Partial<Record<string, string>> = {
  string: 'a text',
  number: 'a number',
  finite: 'a finite number',
  integer: 'a whole number',
  boolean: 'true or false',
  array: 'a list',
  object: 'an object',
};

// The received value is left out on purpose: replies may carry tokens.
function describe(issues: readonly v.BaseIssue<unknown>[]): string {
  const first = issues[0];
  if (!first) return 'The reply could not be read.';
  const path = v.getDotPath(first);
  const where = path ? `"${path}"` : 'the reply';
  if (first.path?.at(-1)?.origin === 'key') return `The reply could not be read: ${where} is missing.`;
  return `The reply could not be read: ${where} is not ${EXPECTED[first.type] ?? first.message}.`;
}

export function decode<S extends v.GenericSchema>(schema: S, value: unknown): v.InferOutput<S> {
  const parsed = v.safeParse(schema, value);
  if (!parsed.success) throw new DecodingError(describe(parsed.issues));
  return parsed.output;
}

/** JSON text to a value; any failure becomes a DecodingError. */
export function parseJsonText(body: string): unknown {
  try {
    return JSON.parse(body);
  } catch (error) {
    throw new DecodingError('The reply is not JSON.', { cause: error });
  }
}

/**
 * A reply's body as a JSON value: what the request layer parsed already, or its text parsed now (a
 * scanned long list too, when it is read whole).
 */
export function jsonOf(reply: string | ReplyBody): unknown {
  if (typeof reply === 'string') return parseJsonText(reply);
  return reply.parsed ?? parseJsonText(reply.body);
}

function fieldToJson(value: unknown): JsonValue {
  if (value === undefined || value === null) return null;
  if (value instanceof Date) return value.toISOString();
  return isJsonValue(value) ? value : null;
}

type Converters<T> = { [K in keyof T]?: (value: NonNullable<T[K]>) => JsonValue };

export interface RecordCodec<S extends v.GenericSchema, T> {
  readonly schema: S;
  fromJson(value: unknown): T;
  toJson(record: T): JsonObject;
}

/**
 * A record's schema with its fromJson and toJson. toJson gives every listed key (null when empty),
 * nested records through their own toJson, date-times as ISO 8601 text.
 */
export function defineRecord<E extends v.ObjectEntries>(
  entries: E,
  nested: Converters<v.InferOutput<ReturnType<typeof record<E>>>> = {},
): RecordCodec<ReturnType<typeof record<E>>, v.InferOutput<ReturnType<typeof record<E>>>> {
  const schema = record(entries);
  type T = v.InferOutput<typeof schema>;
  return {
    schema,
    fromJson: (value: unknown): T => decode(schema, value),
    toJson: (value: T): JsonObject => {
      const fields: Partial<Record<string, unknown>> = value;
      const converters: Partial<Record<string, (field: never) => JsonValue>> = nested;
      const out: JsonObject = {};
      for (const key of Object.keys(entries)) {
        const field = fields[key];
        const convert = converters[key];
        out[key] =
          field !== undefined && field !== null && convert ? convert(field as never) : fieldToJson(field);
      }
      return out;
    },
  };
}

/** The named entry point of a reply record: body text, or the reply as read, to record. */
export function fromJsonText<T>(codec: { fromJson(value: unknown): T }, reply: string | ReplyBody): T {
  return codec.fromJson(jsonOf(reply));
}
