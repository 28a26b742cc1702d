/*
 * Checks the decoders of the earnings or collection page, the dashboard and the two daily
 * summaries against fixtures written out here. A valid fixture is serialised and read back; a
 * broken body comes from edit, which takes a dotted path to the member to replace or drop, or from
 * a spread. A broken body must raise DecodingError instead of giving a partly filled record.
 */
import { describe, expect, it } from 'vitest';
import { edit, REMOVE } from '../../tests/json_edit';
import { collectionSummaryResponseFromJson } from './collection_summary_response';
import { dashboardSummaryResponseFromJson } from './dashboard_summary_response';
import { DecodingError } from './decoding_error';
import {
  EarningOrCollectionResponse,
  earningOrCollectionResponseFromJson,
} from './earning_or_collection_response';
import { earningSummaryResponseFromJson } from './earning_summary_response';

/**
 * Amounts are texts with their currency sign; the failing table below sends earning as the number
 * 2 and expects a refusal.
 */
const datum = {
  id: 3,
  delivery_boy_id: 57,
  order_id: 105,
  order_code: '20250301-0001',
  delivery_status: 'delivered',
  payment_type: 'cash_on_delivery',
  earning: '$2.00',
  collection: '$12.50',
  date: '01-03-2025',
};
const page = {
  data: [datum],
  meta: {
    current_page: 1,
    from: 1,
    last_page: 1,
    path: 'https://shop.test/e',
    per_page: 10,
    to: 1,
    total: 1,
  },
  success: true,
  status: 200,
};
const dashboard = {
  completed_delivery: 12,
  pending_delivery: 3,
  total_collection: '$120.00',
  total_earning: '$24.00',
  cancelled: 1,
  on_the_way: 1,
  picked: 1,
  assigned: 3,
};

describe('earnings, collection and dashboard reply records', () => {
  it('reads a full page and gives it back through toJson', () => {
    const reply = earningOrCollectionResponseFromJson(JSON.stringify(page));
    expect(reply.data).toEqual([datum]);
    // Comparing with the fixture covers both directions: a member lost in reading or in writing
    // shows up as a difference.
    expect(EarningOrCollectionResponse.toJson(reply)).toEqual(page);
  });

  it('reads an empty page', () => {
    expect(earningOrCollectionResponseFromJson(edit(page, 'data', [])).data).toEqual([]);
  });

  it.each([
    ['no meta', edit(page, 'meta', REMOVE)],
    ['null meta', edit(page, 'meta', null)],
    ['no data', edit(page, 'data', REMOVE)],
    ['a null entry', edit(page, 'data.0', null)],
    ['a text order id', edit(page, 'data.0.order_id', '105')],
    ['a number as earning', edit(page, 'data.0.earning', 2)],
    ['a fractional page number', edit(page, 'meta.current_page', 1.5)],
  ])('fails a page with %s', (_name, body) => {
    // The call sits in a function so that toThrow can catch it; the body was already built when
    // the table was evaluated.
    expect(() => earningOrCollectionResponseFromJson(body)).toThrow(DecodingError);
  });

  it('reads the dashboard and refuses counts sent as text or fractions', () => {
    expect(dashboardSummaryResponseFromJson(JSON.stringify(dashboard))).toEqual(dashboard);
    // Text is not converted: '3' is refused although the number 3 passes.
    expect(() => dashboardSummaryResponseFromJson(edit(dashboard, 'assigned', '3'))).toThrow(DecodingError);
    expect(() => dashboardSummaryResponseFromJson(edit(dashboard, 'picked', 1.5))).toThrow(DecodingError);
    expect(() => dashboardSummaryResponseFromJson(edit(dashboard, 'total_earning', 24))).toThrow(
      DecodingError,
    );
    // Null is not a type error. The count reads as undefined and not as 0, so callers have to
    // handle its absence.
    expect(dashboardSummaryResponseFromJson(edit(dashboard, 'cancelled', null)).cancelled).toBeUndefined();
  });

  it.each([
    ['collection', collectionSummaryResponseFromJson, 'today_collection'],
    ['earning', earningSummaryResponseFromJson, 'today_earning'],
  ] as const)(
    'reads a %s summary without yesterday_date and refuses a number amount',
    (_name, fromJson, amount) => {
      // The computed key lets one test body serve both decoders: it becomes today_collection in
      // the first row and today_earning in the second.
      const summary = { today_date: '01 Mar', [amount]: '$5.00', yesterday_date: null };
      const reply = fromJson(JSON.stringify(summary));
      expect(reply.yesterday_date).toBeUndefined();
      expect(reply.today_date).toBe('01 Mar');
      // The later key wins in the spread, so just the amount changes, from '$5.00' to 5.
      expect(() => fromJson(JSON.stringify({ ...summary, [amount]: 5 }))).toThrow(DecodingError);
    },
  );
});
