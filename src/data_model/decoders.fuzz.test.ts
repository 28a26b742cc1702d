/*
 * Feeds generated replies to the decoders in one table and checks properties that must hold for
 * whatever is drawn. Input ranges from raw text, through objects with familiar keys, to valid
 * replies built from a decoder's own schema and then changed, cut or wrapped. `outcome` reduces a
 * decoding to a label, so a refusal by `DecodingError` can be told from any other exception;
 * `flaws` and `textsOf` walk the records that come out. The table pairs each text reader with its
 * codec, because several tests compare the two.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  anyText,
  BIDI_CONTROLS,
  BIDI_MARKS,
  hostileNumber,
  hostileReplyText,
  jsonText,
  nearMiss,
  shapeOf,
  validValue,
} from '../../tests/reply_arbitraries';
import { figureText } from '../ui/figure';
import { CancelRequestResponse, cancelRequestResponseFromJson } from './cancel_request_response';
import { CollectionSummaryResponse, collectionSummaryResponseFromJson } from './collection_summary_response';
import { CommonResponse, commonResponseFromJson } from './common_response';
import { DashboardSummaryResponse, dashboardSummaryResponseFromJson } from './dashboard_summary_response';
import { DecodingError } from './decoding_error';
import {
  DeliveryStatusChangeResponse,
  deliveryStatusChangeResponseFromJson,
} from './delivery_status_change_response';
import {
  EarningOrCollectionResponse,
  earningOrCollectionResponseFromJson,
} from './earning_or_collection_response';
import { EarningSummaryResponse, earningSummaryResponseFromJson } from './earning_summary_response';
import { LoginResponse, loginResponseFromJson } from './login_response';
import { OrderDetailResponse, orderDetailResponseFromJson } from './order_detail_response';
import { OrderItemResponse, orderItemlResponseFromJson } from './order_item_response';
import { OrderMiniResponse, orderMiniResponseFromJson } from './order_mini_response';
import {
  ProfileImageUpdateResponse,
  profileImageUpdateResponseFromJson,
} from './profile_image_update_response';
import { ProfileUpdateResponse, profileUpdateResponseFromJson } from './profile_update_response';
import type { JsonObject } from './reading_rules';

/**
 * An unset variable gives 200, and so does one that is empty, "0" or not a number, since `Number`
 * then yields 0 or NaN and `||` replaces it.
 */
const numRuns = Number(process.env.FUZZ_RUNS ?? '200') || 200;
// CI draws the same cases every run, so a change lands or fails on its own merits; other runs draw new
// ones. A failure prints its seed: FUZZ_SEED=<seed> draws those cases again.
const seed = process.env.FUZZ_SEED ? Number(process.env.FUZZ_SEED) : process.env.CI ? 20261221 : undefined;

interface Codec {
  schema: unknown;
  fromJson(value: unknown): object;
  /**
   * A `never` argument fits any parameter type, so codecs for different records share this
   * interface; the price is the cast at the calls.
   */
  toJson(record: never): JsonObject;
}

/**
 * The name fills the `%s` of the test titles. Reader and codec in a row must belong to the same
 * record, and a reply type missing from this table is not fuzzed here.
 */
const decoders: [string, (body: string) => object, Codec][] = [
  ['loginResponseFromJson', loginResponseFromJson, LoginResponse],
  ['commonResponseFromJson', commonResponseFromJson, CommonResponse],
  ['profileUpdateResponseFromJson', profileUpdateResponseFromJson, ProfileUpdateResponse],
  ['profileImageUpdateResponseFromJson', profileImageUpdateResponseFromJson, ProfileImageUpdateResponse],
  ['orderMiniResponseFromJson', orderMiniResponseFromJson, OrderMiniResponse],
  [
    'deliveryStatusChangeResponseFromJson',
    deliveryStatusChangeResponseFromJson,
    DeliveryStatusChangeResponse,
  ],
  ['cancelRequestResponseFromJson', cancelRequestResponseFromJson, CancelRequestResponse],
  ['earningOrCollectionResponseFromJson', earningOrCollectionResponseFromJson, EarningOrCollectionResponse],
  ['collectionSummaryResponseFromJson', collectionSummaryResponseFromJson, CollectionSummaryResponse],
  ['earningSummaryResponseFromJson', earningSummaryResponseFromJson, EarningSummaryResponse],
  ['dashboardSummaryResponseFromJson', dashboardSummaryResponseFromJson, DashboardSummaryResponse],
  ['orderDetailResponseFromJson', orderDetailResponseFromJson, OrderDetailResponse],
  ['orderItemlResponseFromJson', orderItemlResponseFromJson, OrderItemResponse],
];

// Keys the records know, so generated objects often come close to a real reply.
const keys = fc.constantFrom(
  ...['result', 'message', 'access_token', 'expires_at', 'user', 'id', 'phone', 'data', 'links', 'meta'],
  ...['success', 'status', 'details', 'first', 'next', 'total', 'lat', 'lang', 'code', 'shipping_address'],
  ...['quantity', 'product_id', 'assigned', 'today_date', 'order_id', 'earning', 'path', 'cancel_request'],
);
/**
 * The doubles are kept finite because JSON can write neither NaN nor infinity. Among the dates, 30
 * February 2025 has the right form but names no real day, so a check of the pattern alone would
 * let it through.
 */
const scalar = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  anyText,
  hostileNumber,
  fc.constantFrom('2025-03-01 10:20:30', '2025-03-01T10:20:30.5+02:00', '2025-02-30T10:00:00Z', '12'),
);
/**
 * `scalar` has to stay first: `oneof` leans on its first choice as nesting deepens, which ends the
 * recursion, and cross-shrinking reduces a failing nested value towards it.
 */
const { nearReply } = fc.letrec((tie) => ({
  nearReply: fc.dictionary(keys, tie('node'), { maxKeys: 8 }),
  node: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    scalar,
    tie('nearReply'),
    fc.array(tie('node'), { maxLength: 3 }),
  ),
}));

/**
 * The three kinds reach different depths: raw text tries the parser, arbitrary JSON tries the
 * record's outer shape, and near replies try its members.
 */
const bodies = fc.oneof(
  fc.string({ unit: 'binary' }),
  fc.json({ stringUnit: 'binary' }),
  nearReply.map((value) => jsonText(value as fc.JsonValue)),
);

/**
 * Marks are left out on purpose, as decoded texts may keep them. With the `g` flag `match` and
 * `replace` handle all occurrences from the start, whereas `test` would resume at the last match.
 */
const bidi = new RegExp(`[${BIDI_CONTROLS.join('')}]`, 'gu');

/** What a decoded record must never hold: a number that is not finite, a bidi control in a text. */
function flaws(value: unknown, path = 'record'): string[] {
  if (typeof value === 'number') return Number.isFinite(value) ? [] : [`${path} is ${value}`];
  if (typeof value === 'string') {
    const found = value.match(bidi);
    return found
      ? [`${path} holds ${found.map((c) => `U+${c.codePointAt(0)?.toString(16)}`).join(' ')}`]
      : [];
  }
  // Must come before the walk over members: a Date has no entries of its own, so an invalid one
  // would pass unnoticed.
  if (value instanceof Date) return Number.isFinite(value.getTime()) ? [] : [`${path} is an invalid date`];
  if (typeof value !== 'object' || value === null) return [];
  // Array indexes become path steps too: an infinite `id` in the first row of `data` is reported
  // as "record.data.0.id is Infinity".
  return Object.entries(value).flatMap(([key, member]) => flaws(member, `${path}.${key}`));
}

/**
 * The two filters split the flaws by the word " holds " in their wording, so the messages in
 * `flaws` cannot be reworded alone. Invalid dates count here, with the numbers.
 */
const numberFlaws = (record: object) => flaws(record).filter((flaw) => !flaw.includes(' holds '));
const textFlaws = (record: object) => flaws(record).filter((flaw) => flaw.includes(' holds '));

/** Every text a decoded record holds. */
function textsOf(value: unknown): string[] {
  if (typeof value === 'string') return [value];
  if (typeof value !== 'object' || value === null || value instanceof Date) return [];
  return Object.values(value).flatMap(textsOf);
}

/** The same value with the bidi controls taken out of every text. */
function withoutBidi(value: fc.JsonValue): fc.JsonValue {
  if (typeof value === 'string') return value.replace(bidi, '');
  if (Array.isArray(value)) return value.map(withoutBidi);
  if (typeof value === 'object' && value !== null)
    return Object.fromEntries(
      Object.entries(value).map(([key, member]) => [key, withoutBidi(member ?? null)]),
    );
  return value;
}

/**
 * An unexpected exception becomes its own text, such as "TypeError: ...", so a failed expectation
 * shows what was thrown.
 */
function outcome(decode: () => object): 'record' | 'decoding error' | string {
  try {
    const record = decode();
    return typeof record === 'object' && record !== null && !Array.isArray(record)
      ? 'record'
      : 'not a record';
  } catch (error) {
    return error instanceof DecodingError ? 'decoding error' : String(error);
  }
}

describe('reply decoders on arbitrary input', () => {
  it.each(decoders)('%s returns a record or throws a DecodingError, for any text', (_name, fromJson) => {
    fc.assert(
      fc.property(bodies, (body) => {
        expect(['record', 'decoding error']).toContain(outcome(() => fromJson(body)));
      }),
      { numRuns, seed },
    );
  });

  it.each(decoders)(
    '%s: fromJson gives back what toJson wrote, for any JSON value',
    (_name, _fromJson, codec) => {
      fc.assert(
        fc.property(fc.oneof(fc.jsonValue(), nearReply), (value) => {
          const result = outcome(() => codec.fromJson(value));
          expect(['record', 'decoding error']).toContain(result);
          if (result === 'record') {
            const record = codec.fromJson(value);
            // Compares record with record, not with the drawn value, because decoding may drop or
            // convert what the reply held.
            expect(codec.fromJson(codec.toJson(record as never))).toEqual(record);
          }
        }),
        { numRuns, seed },
      );
    },
  );
});

describe.each(decoders)('%s on valid replies and near misses', (_name, fromJson, codec) => {
  // Derived from the schema, so the generated replies follow when a record gains or loses a
  // member.
  const shape = shapeOf(codec.schema);

  it('reads every valid reply, as a value and as its JSON text, and writes it back', () => {
    fc.assert(
      fc.property(validValue(shape), (value) => {
        const record = codec.fromJson(value);
        const text = JSON.stringify(value);
        // Through the text, -0 arrives as 0.
        expect(fromJson(text)).toEqual(codec.fromJson(JSON.parse(text)));
        expect(codec.fromJson(codec.toJson(record as never))).toEqual(record);
      }),
      { numRuns, seed },
    );
  });

  it('reads or refuses a near miss exactly as its one change says', () => {
    // The generator states with each value whether it should still decode, and both routes, value
    // and text, must agree.
    fc.assert(
      fc.property(nearMiss(shape), ({ value, decodes }) => {
        const expected = decodes ? 'record' : 'decoding error';
        expect(outcome(() => codec.fromJson(value))).toBe(expected);
        expect(outcome(() => fromJson(JSON.stringify(value)))).toBe(expected);
      }),
      { numRuns, seed },
    );
  });

  it('refuses a valid reply cut short, or wrapped in an error page, with a DecodingError', () => {
    // The cut keeps 0 to length - 1 characters, so at least the last one is lost. For `{"a":1}`,
    // seven characters long, the longest cut is `{"a":1`, which lacks its closing brace and is not
    // JSON.
    const cut = validValue(shape)
      .map((value) => JSON.stringify(value))
      .chain((text) => fc.nat(text.length - 1).map((end) => text.slice(0, end)));
    const page = validValue(shape).map((value) => `<html><body>502 ${JSON.stringify(value)}</body></html>`);
    fc.assert(
      fc.property(fc.oneof(cut, page), (body) => {
        expect(outcome(() => fromJson(body))).toBe('decoding error');
      }),
      { numRuns, seed },
    );
  });
});

describe.each(decoders)('%s gives clean records only', (_name, fromJson, codec) => {
  const shape = shapeOf(codec.schema);

  it('holds no infinite number, whatever number texts the reply carries', () => {
    fc.assert(
      fc.property(fc.oneof(hostileReplyText(shape), bodies), (body) => {
        const result = outcome(() => fromJson(body));
        expect(['record', 'decoding error']).toContain(result);
        // A refusal is fine, so only records are inspected. `JSON.parse` reads a number such as
        // 1e999 as Infinity without complaint, which is why parsing alone does not settle this.
        if (result === 'record') expect(numberFlaws(fromJson(body))).toEqual([]);
      }),
      { numRuns, seed },
    );
  });

  it('drops the bidi controls from every text and keeps every other character, marks included', () => {
    fc.assert(
      fc.property(validValue(shape), (value) => {
        const record = fromJson(jsonText(value));
        expect(textFlaws(record)).toEqual([]);
        // The check above would also pass if a decoder emptied its texts. Decoding the same value
        // with just the controls removed must give an equal record, so losing anything else fails.
        expect(record).toEqual(fromJson(jsonText(withoutBidi(value))));
      }),
      { numRuns, seed },
    );
  });

  it('gives texts that, drawn as figures, hold no bidi mark and keep every other character in order', () => {
    const bidiCharacters = new Set([...BIDI_CONTROLS, ...BIDI_MARKS]);
    fc.assert(
      fc.property(validValue(shape), (value) => {
        for (const text of textsOf(fromJson(jsonText(value)))) {
          // Spreading the text splits it by code point, so a surrogate pair stays whole. The
          // expected text is built by filtering alone, which makes a changed order or an added
          // character fail as well.
          expect(figureText(text)).toBe([...text].filter((c) => !bidiCharacters.has(c)).join(''));
        }
      }),
      { numRuns, seed },
    );
  });
});
