// Valid replies and near misses, generated from a record's own schema so new members are fuzzed too.
import fc from 'fast-check';

/**
 * Turns a valibot schema into a small description of its shape, and that description into
 * fast-check generators. One path builds replies that must decode, either as values or as JSON
 * text with extreme number literals. The other takes a valid reply, lists the places in it that
 * the schema knows, changes one of them and records whether the result should still decode. Both
 * read the same shape, so a member added to a schema is covered without a change here, provided
 * its building blocks are known.
 */
type Json = fc.JsonValue;

/**
 * What the generators need to know of a schema. An optional wraps another shape, and json stands
 * for a member that takes any JSON value.
 */
export type Shape =
  | { kind: 'text' | 'bool' | 'int' | 'real' | 'dateTime' | 'json' }
  | { kind: 'optional'; inner: Shape }
  | { kind: 'list'; item: Shape }
  | { kind: 'record'; entries: Record<string, Shape> };

/**
 * Reads a property of an unknown value. Anything that is not an object gives undefined, so lookups
 * can be chained through a schema without type checks in between.
 */
function member(value: unknown, key: string): unknown {
  return typeof value === 'object' && value !== null ? Reflect.get(value, key) : undefined;
}

/**
 * The type names of the steps in a schema's pipe, or an empty list for a schema without one.
 */
function pipeTypes(schema: unknown): string[] {
  const pipe = member(schema, 'pipe');
  return Array.isArray(pipe) ? pipe.map((step) => String(member(step, 'type'))) : [];
}

function entriesOf(objectSchema: unknown): Record<string, Shape> {
  const entries = member(objectSchema, 'entries');
  if (typeof entries !== 'object' || entries === null) throw new Error('object schema without entries');
  return Object.fromEntries(Object.entries(entries).map(([key, entry]) => [key, shapeOf(entry)]));
}

/** Reads the reading rules back out of a valibot schema; an unknown building block stops the test. */
export function shapeOf(schema: unknown): Shape {
  const type = member(schema, 'type');
  const steps = pipeTypes(schema);
  switch (type) {
    case 'nullish':
      return { kind: 'optional', inner: shapeOf(member(schema, 'wrapped')) };
    case 'string':
      // A string with a raw_transform step is taken for a date and time. A schema that uses such a
      // step for another purpose would get the wrong generator.
      return { kind: steps.includes('raw_transform') ? 'dateTime' : 'text' };
    case 'number':
      return { kind: steps.includes('integer') ? 'int' : 'real' };
    case 'boolean':
      return { kind: 'bool' };
    case 'array':
      return { kind: 'list', item: shapeOf(member(schema, 'item')) };
    case 'object':
      return { kind: 'record', entries: entriesOf(schema) };
    case 'custom': {
      const pipe = member(schema, 'pipe');
      // A custom schema counts as a record if its pipe holds an object step, whose entries are
      // then used. Without one it is treated as a member that takes any JSON.
      const object = Array.isArray(pipe) ? pipe.find((step) => member(step, 'type') === 'object') : undefined;
      return object === undefined ? { kind: 'json' } : { kind: 'record', entries: entriesOf(object) };
    }
    default:
      throw new Error(`no generator for schema type ${String(type)}`);
  }
}

/** The explicit embedding, override and isolate controls, which reorder what is shown around them. */
export const BIDI_CONTROLS = [...'\u202a\u202b\u202c\u202d\u202e\u2066\u2067\u2068\u2069'];
/** The marks LRM, RLM and ALM: kept in names and addresses, taken out of the figures drawn. */
export const BIDI_MARKS = [...'\u200e\u200f\u061c'];

/**
 * With weights 1, 1 and 6, about two characters in eight are a bidi control or mark. Drawn evenly
 * from all of Unicode, they would hardly turn up.
 */
const anyCharacter = fc.oneof(
  { weight: 1, arbitrary: fc.constantFrom(...BIDI_CONTROLS) },
  { weight: 1, arbitrary: fc.constantFrom(...BIDI_MARKS) },
  { weight: 6, arbitrary: fc.string({ unit: 'binary', minLength: 1, maxLength: 1 }) },
);

/** Texts over the whole of Unicode, bidi controls and marks often among them. */
export const anyText = fc.string({ unit: anyCharacter });

/**
 * Number texts that JSON reads as Infinity, -0, 0 or a rounded huge integer. A reply is a text: these
 * reach the decoders only that way, so they travel as placeholders until `jsonText` writes them out.
 */
export const HOSTILE_NUMBERS = [
  '1e400',
  '-1e400',
  '1E+999',
  '-0',
  '-0.0',
  '1e-400',
  '123456789012345678901234567890',
  '9007199254740993',
  '-9007199254740993',
  '1.7976931348623157e308',
] as const;
/**
 * The NUL and # around the literal let jsonText tell a placeholder from an ordinary string.
 */
export const hostileNumber = fc.constantFrom(...HOSTILE_NUMBERS).map((literal) => `\u0000#${literal}#\u0000`);

/** A value as JSON text, with the hostile number placeholders written as bare number texts. */
export function jsonText(value: Json): string {
  return JSON.stringify(value).replace(/"\\u0000#([^#"]+)#\\u0000"/g, '$1');
}

const json = fc.jsonValue({ maxDepth: 2, stringUnit: anyCharacter });
/**
 * Turns -0 into 0. JSON.stringify writes -0 as 0, so a generated -0 would not survive the way
 * through text.
 */
const number = fc.double({ noNaN: true, noDefaultInfinity: true }).map((n) => (n === 0 ? 0 : n));
/**
 * Besides ISO strings, the fixed forms cover a space for the T, missing seconds, six decimals with
 * an offset, and an offset without a colon.
 */
const dateTimes = fc.oneof(
  fc
    .date({ min: new Date('1970-01-01'), max: new Date('2100-01-01'), noInvalidDate: true })
    .map((d) => d.toISOString()),
  fc.constantFrom(
    '2025-03-01 10:20:30',
    '2025-03-01T10:20',
    '2024-02-29T23:59:59.123456+02:00',
    '2025-03-01T10:20:30-0530',
  ),
);

/** A reply the record must read. */
export function validValue(shape: Shape): fc.Arbitrary<Json> {
  return replyValue(shape, false);
}

/** A reply as JSON text whose numbers may be any of HOSTILE_NUMBERS. */
export function hostileReplyText(shape: Shape): fc.Arbitrary<string> {
  return replyValue(shape, true).map(jsonText);
}

/**
 * Builds the generator for a shape, recursing through optionals, lists and records. With hostile
 * set, numbers and free JSON may be placeholders, so the result is only meaningful after jsonText.
 */
function replyValue(shape: Shape, hostile: boolean): fc.Arbitrary<Json> {
  const inner = (s: Shape) => replyValue(s, hostile);
  switch (shape.kind) {
    case 'text':
      return anyText;
    case 'bool':
      return fc.boolean();
    case 'int':
      return hostile ? fc.oneof(fc.integer(), hostileNumber) : fc.oneof(fc.integer(), fc.maxSafeInteger());
    case 'real':
      return hostile ? fc.oneof(number, hostileNumber) : fc.oneof(number, fc.integer());
    case 'dateTime':
      return dateTimes;
    case 'json':
      return hostile ? fc.oneof(json, hostileNumber, fc.array(hostileNumber, { maxLength: 2 })) : json;
    case 'optional':
      return fc.oneof(fc.constant(null), inner(shape.inner));
    case 'list':
      return fc.array(inner(shape.item), { maxLength: 3 });
    case 'record': {
      const model = Object.fromEntries(Object.entries(shape.entries).map(([k, s]) => [k, inner(s)]));
      // Optional members are left out of the required keys, so they occur in three forms: absent,
      // null and filled.
      const required = Object.entries(shape.entries)
        .filter(([, s]) => s.kind !== 'optional')
        .map(([k]) => k);
      // The in operator also sees inherited names, so toString and __proto__ are kept out of the
      // extra members as well.
      const unknownKey = fc.string({ unit: 'binary', minLength: 1 }).filter((k) => !(k in shape.entries));
      return fc
        .tuple(fc.record(model, { requiredKeys: required }), fc.dictionary(unknownKey, json, { maxKeys: 2 }))
        .map(([known, extra]): Json => ({ ...extra, ...known }));
    }
  }
}

/**
 * One generator for each JSON type except null. Null is left out because nearMiss tries it
 * separately, with its own verdict.
 */
const ofType = {
  string: anyText,
  number,
  boolean: fc.boolean(),
  array: fc.array(json, { maxLength: 2 }),
  object: fc.dictionary(fc.string({ unit: 'binary' }), json, { maxKeys: 2 }),
};
type JsonType = keyof typeof ofType;

/**
 * The JSON types a shape can be read from. For an optional these are the types of the inner shape,
 * without null.
 */
function accepted(shape: Shape): JsonType[] {
  switch (shape.kind) {
    case 'text':
    case 'dateTime':
      return ['string'];
    case 'bool':
      return ['boolean'];
    case 'int':
    case 'real':
      return ['number'];
    case 'list':
      return ['array'];
    case 'record':
      return ['object'];
    case 'optional':
      return accepted(shape.inner);
    case 'json':
      return Object.keys(ofType) as JsonType[];
  }
}

/** A value the member must refuse; none exists for a member that takes any JSON. */
function wrongValue(shape: Shape): fc.Arbitrary<Json> | undefined {
  const inner = shape.kind === 'optional' ? shape.inner : shape;
  // For an int this leaves string, boolean, array and object. Fractions are added below, since
  // they have the right JSON type but must still be refused.
  const others = (Object.keys(ofType) as JsonType[]).filter((t) => !accepted(inner).includes(t));
  const pool: fc.Arbitrary<Json>[] = others.map((t) => ofType[t]);
  if (inner.kind === 'int') pool.push(fc.double({ noInteger: true, noNaN: true, noDefaultInfinity: true }));
  // These have the right JSON type but are no valid date and time: 30 February and month 13, for
  // example, have the right form but do not exist.
  if (inner.kind === 'dateTime')
    pool.push(fc.constantFrom('', 'yesterday', '2025-02-30T10:00:00Z', '2025-13-01 10:00', '1741000000'));
  return pool.length === 0 ? undefined : fc.oneof(...pool);
}

type Path = (string | number)[];
/**
 * One place in a reply that the schema knows. An undefined value means that the member is absent,
 * which differs from null.
 */
interface Spot {
  path: Path;
  shape: Shape;
  value: Json | undefined;
}

/**
 * Lists the reply itself first, then its known members and list items, depth first. For a record
 * of a and an optional b, the reply {a: 'x'} gives the paths [], ['a'] and ['b'], the last with an
 * undefined value. Extra members are not listed.
 */
function spots(value: Json, shape: Shape, path: Path = []): Spot[] {
  const out: Spot[] = [{ path, shape, value }];
  const inner = shape.kind === 'optional' ? shape.inner : shape;
  if (inner.kind === 'record' && typeof value === 'object' && value !== null && !Array.isArray(value)) {
    for (const [key, entry] of Object.entries(inner.entries)) {
      const child = Object.hasOwn(value, key) ? value[key] : undefined;
      if (child === undefined) out.push({ path: [...path, key], shape: entry, value: undefined });
      else out.push(...spots(child, entry, [...path, key]));
    }
  } else if (inner.kind === 'list' && Array.isArray(value)) {
    value.forEach((item, i) => {
      out.push(...spots(item, inner.item, [...path, i]));
    });
  }
  return out;
}

/**
 * A symbol cannot be mistaken for a JSON value, so null stays free as a real replacement.
 */
const DROP = Symbol('drop');

/**
 * Returns a changed copy and leaves the given value alone, since several variants are built from
 * the same valid reply. The path may end in a member that does not exist yet, but its parents must
 * exist.
 */
function put(value: Json, path: Path, replacement: Json | typeof DROP): Json {
  if (path.length === 0) return replacement === DROP ? null : replacement;
  const copy: Json = structuredClone(value);
  let node: Json = copy;
  for (const step of path.slice(0, -1)) {
    const next: Json | undefined = Array.isArray(node)
      ? node[Number(step)]
      : node !== null && typeof node === 'object'
        ? node[String(step)]
        : undefined;
    if (next === undefined) throw new Error('bad path');
    node = next;
  }
  const last = path.at(-1);
  if (Array.isArray(node)) node[Number(last)] = replacement === DROP ? null : replacement;
  else if (node !== null && typeof node === 'object') {
    if (replacement === DROP) delete node[String(last)];
    else node[String(last)] = replacement;
  }
  return copy;
}

/**
 * decodes is the verdict a test should expect, and change describes the edit for a failure
 * message.
 */
export interface NearMiss {
  value: Json;
  change: string;
  decodes: boolean;
}

/** A valid reply with one member dropped, nulled, of another type, or one unknown member added. */
export function nearMiss(shape: Shape): fc.Arbitrary<NearMiss> {
  return validValue(shape).chain((valid) => {
    const all = spots(valid, shape);
    // fc.nat includes its upper bound, hence length - 1. The list has at least the reply itself,
    // so the bound is not negative.
    return fc.nat(all.length - 1).chain((index): fc.Arbitrary<NearMiss> => {
      const spot = all[index] ?? { path: [], shape, value: valid };
      const where = spot.path.join('.') || 'the reply';
      const optional = spot.shape.kind === 'optional' || spot.shape.kind === 'json';
      const options: fc.Arbitrary<NearMiss>[] = [
        fc.constant({ value: put(valid, spot.path, null), change: `${where} null`, decodes: optional }),
      ];
      const isMember = typeof spot.path.at(-1) === 'string';
      // Only record members can be dropped, not list items or the reply itself. A json member
      // shows why the verdict differs from the one for null: it accepts null but may not be
      // absent.
      if (isMember && spot.value !== undefined)
        options.push(
          fc.constant({
            value: put(valid, spot.path, DROP),
            change: `${where} dropped`,
            decodes: spot.shape.kind === 'optional',
          }),
        );
      const wrong = wrongValue(spot.shape);
      if (wrong)
        options.push(
          wrong.map((w) => ({
            value: put(valid, spot.path, w),
            change: `${where} = ${JSON.stringify(w)}`,
            decodes: false,
          })),
        );
      const inner = spot.shape.kind === 'optional' ? spot.shape.inner : spot.shape;
      const node = spot.value;
      if (inner.kind === 'record' && typeof node === 'object' && node !== null && !Array.isArray(node)) {
        const entries = inner.entries;
        // The name __proto__ is excluded because assigning it in put would set the object's
        // prototype instead of adding a member. Other unknown names must be ignored by the
        // decoder, so the reply still decodes.
        options.push(
          fc
            .tuple(
              fc.string({ unit: 'binary', minLength: 1 }).filter((k) => !(k in entries) && k !== '__proto__'),
              json,
            )
            .map(([key, extra]) => ({
              value: put(valid, [...spot.path, key], extra),
              change: `unknown ${where}.${key}`,
              decodes: true,
            })),
        );
      }
      return fc.oneof(...options);
    });
  });
}
