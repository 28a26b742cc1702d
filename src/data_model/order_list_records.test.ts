/*
 * Checks the decoders of the order list page and of the two short replies to a status change and a
 * cancel request. The list cases start from one full page and change a single member with edit:
 * one table pairs each accepted body with its own check, the other expects DecodingError. The
 * short replies share one test, since they carry the same result and message.
 */
import { describe, expect, it } from 'vitest';
import { edit, REMOVE } from '../../tests/json_edit';
import { cancelRequestResponseFromJson } from './cancel_request_response';
import { DecodingError } from './decoding_error';
import { deliveryStatusChangeResponseFromJson } from './delivery_status_change_response';
import { OrderMiniResponse, orderMiniResponseFromJson } from './order_mini_response';

/**
 * Fills each member that Order lists. toJson writes null for an empty one, so dropping a member
 * here would break the round trip below.
 */
const order = {
  id: 105,
  code: '20250301-0001',
  user_id: 8,
  payment_type: 'cash_on_delivery',
  payment_status: 'unpaid',
  payment_status_string: 'Unpaid',
  delivery_status: 'on_the_way',
  delivery_status_string: 'On The Way',
  grand_total: '$12.50',
  date: '01-03-2025',
  location_available: true,
  store_location_available: false,
  lat: 30.0444,
  lang: 31.2357,
  delivery_pickup_latitude: 30.1,
  delivery_pickup_longitude: 31.2,
  links: { details: 'https://shop.test/api/v2/orders/105' },
};
/**
 * The paging numbers describe 40 orders at 15 a page, hence 3 pages of 15, 15 and 10. The single
 * row in data does not match them, and need not: the decoder never compares meta with the rows.
 */
const page = {
  data: [order],
  links: { first: 'https://shop.test/p?page=1', last: null, prev: null, next: 'https://shop.test/p?page=2' },
  meta: {
    current_page: 1,
    from: 1,
    last_page: 3,
    path: 'https://shop.test/p',
    per_page: 15,
    to: 15,
    total: 40,
  },
  success: true,
  status: 200,
};

describe('order list reply records', () => {
  it('reads a full page', () => {
    const reply = orderMiniResponseFromJson(JSON.stringify(page));
    expect(reply.data).toEqual([order]);
    // The null links were read as undefined, and toEqual tells null from undefined, so both are
    // overridden here.
    expect(reply.links).toEqual({ ...page.links, last: undefined, prev: undefined });
    expect(reply.meta?.total).toBe(40);
    // Writing turns the undefined links back into null, which is why the result equals the
    // original page again.
    expect(OrderMiniResponse.toJson(reply)).toEqual(page);
  });

  // The third column is a check of the decoded reply, typed by hand because each row looks at
  // another member.
  it.each([
    ['an empty data list', edit(page, 'data', []), (r: OrderMiniResponse) => expect(r.data).toEqual([])],
    ['no meta', edit(page, 'meta', REMOVE), (r: OrderMiniResponse) => expect(r.meta).toBeUndefined()],
    ['null meta', edit(page, 'meta', null), (r: OrderMiniResponse) => expect(r.meta).toBeUndefined()],
    [
      'whole coordinates',
      edit(page, 'data.0.lat', 30),
      (r: OrderMiniResponse) => expect(r.data[0]?.lat).toBe(30),
    ],
    [
      'null coordinates',
      edit(page, 'data.0.lang', null),
      (r: OrderMiniResponse) => expect(r.data[0]?.lang).toBeUndefined(),
    ],
    [
      'page links of any JSON type',
      edit(page, 'links', { first: 1, last: { a: [true] }, prev: false }),
      (r: OrderMiniResponse) => expect(r.links).toEqual({ first: 1, last: { a: [true] }, prev: false }),
    ],
    [
      'an empty page links object',
      edit(page, 'links', {}),
      (r: OrderMiniResponse) => expect(r.links).toEqual({}),
    ],
    [
      'a missing order id',
      edit(page, 'data.0.id', REMOVE),
      (r: OrderMiniResponse) => expect(r.data[0]?.id).toBeUndefined(),
    ],
  ])('reads a page with %s', (_name, body, check) => {
    // A decoding failure throws here, before the row's check runs, and so fails the test by
    // itself.
    check(orderMiniResponseFromJson(body));
  });

  // The page links and an order's links are required objects, though each member inside them is
  // optional. A list in the place of page links or meta is refused by the object check, before
  // those optional members could let it through.
  it.each([
    ['no data', edit(page, 'data', REMOVE)],
    ['null data', edit(page, 'data', null)],
    ['an object as data', edit(page, 'data', {})],
    ['a null order', edit(page, 'data.0', null)],
    ['a list as order', edit(page, 'data.0', [])],
    ['no page links', edit(page, 'links', REMOVE)],
    ['null page links', edit(page, 'links', null)],
    ['a list as page links', edit(page, 'links', [])],
    ['an order without links', edit(page, 'data.0.links', REMOVE)],
    ['an order with null links', edit(page, 'data.0.links', null)],
    ['an order with a text id', edit(page, 'data.0.id', '105')],
    ['an order with a fractional id', edit(page, 'data.0.id', 105.5)],
    ['a text coordinate', edit(page, 'data.0.lat', '30.04')],
    ['a text location flag', edit(page, 'data.0.location_available', 'true')],
    ['a number as order code', edit(page, 'data.0.code', 20250301)],
    ['a number as details link', edit(page, 'data.0.links.details', 1)],
    ['a text page total', edit(page, 'meta.total', '40')],
    ['a list as meta', edit(page, 'meta', [])],
    ['a text status', edit(page, 'status', '200')],
    ['a body that is a list', JSON.stringify([page])],
  ])('fails a page with %s', (_name, body) => {
    // Errors deep in a row count as much as those at the top: a details link of 1 fails the page,
    // not just its order.
    expect(() => orderMiniResponseFromJson(body)).toThrow(DecodingError);
  });

  it.each([
    ['deliveryStatusChangeResponseFromJson', deliveryStatusChangeResponseFromJson],
    ['cancelRequestResponseFromJson', cancelRequestResponseFromJson],
  ] as const)('%s reads result and message and refuses other types', (_name, fromJson) => {
    // The unknown member x is dropped without an error, so a back end may add members freely.
    expect(fromJson('{"result":true,"message":"Delivery status changed to On The Way","x":1}')).toEqual({
      result: true,
      message: 'Delivery status changed to On The Way',
    });
    // Null and missing read alike: result is null and message is absent, and both end up
    // undefined, which toEqual treats as no key.
    expect(fromJson('{"result":null}')).toEqual({});
    // These four are valid JSON, so the refusal comes from the types and not from the parser.
    for (const body of ['{"result":1}', '{"message":["a"]}', '[]', '"done"']) {
      // The body is passed as the message of expect, so a failure inside the loop names the text
      // that caused it.
      expect(() => fromJson(body), body).toThrow(DecodingError);
    }
  });
});
