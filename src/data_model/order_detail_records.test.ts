/*
 * Checks the decoders of the order details and of an order's item list. Both fixtures go through a
 * full read and write first; later cases change one member of them with edit and look either at
 * the decoded value or for a DecodingError. Together the cases draw the line between a member that
 * may be empty and one that has to be there.
 */
import { describe, expect, it } from 'vitest';
import { edit, REMOVE } from '../../tests/json_edit';
import { DecodingError } from './decoding_error';
import { OrderDetailResponse, orderDetailResponseFromJson } from './order_detail_response';
import { OrderItemResponse, orderItemlResponseFromJson } from './order_item_response';

/**
 * The shape to keep: data is a list even for a single order, and shipping_address and links are
 * nested objects that the failing cases below take away in turn.
 */
const detail = {
  data: [
    {
      id: 105,
      code: '20250301-0001',
      user_id: 8,
      shipping_address: {
        name: 'Mona',
        email: 'mona@example.com',
        address: '12 Nile St',
        country: 'Egypt',
        city: 'Cairo',
        postal_code: '11511',
        phone: '+201001234567',
        checkout_type: 'home_delivery',
      },
      shipping_type: 'home_delivery',
      shipping_type_string: 'Home Delivery',
      payment_type: 'cash_on_delivery',
      payment_status: 'unpaid',
      payment_status_string: 'Unpaid',
      delivery_status: 'picked_up',
      delivery_status_string: 'Picked Up',
      grand_total: '$12.50',
      coupon_discount: '$0.00',
      shipping_cost: '$2.00',
      subtotal: '$10.00',
      tax: '$0.50',
      date: '01-03-2025',
      cancel_request: false,
      links: { details: 'https://shop.test/api/v2/orders/105' },
    },
  ],
  success: true,
  status: 200,
};
/**
 * Prices are texts while product_id and quantity are numbers; the failing cases swap those types
 * to prove that nothing is converted.
 */
const items = {
  data: [
    {
      product_id: 9,
      product_name: 'كرسي خشبي',
      variation: '',
      price: '$10.00',
      tax: '$0.50',
      shipping_cost: '$2.00',
      coupon_discount: '$0.00',
      quantity: 2,
      payment_status: 'unpaid',
      payment_status_string: 'Unpaid',
      delivery_status: 'picked_up',
      delivery_status_string: 'Picked Up',
    },
  ],
  success: true,
  status: 200,
};

describe('order detail reply records', () => {
  it('reads full replies and gives them back through toJson', () => {
    expect(OrderDetailResponse.toJson(orderDetailResponseFromJson(JSON.stringify(detail)))).toEqual(detail);
    // Works only while the fixture fills each member the item record lists: toJson writes null for
    // an empty one, so a member left out here would come back as an extra null key.
    expect(OrderItemResponse.toJson(orderItemlResponseFromJson(JSON.stringify(items)))).toEqual(items);
  });

  it('reads empty lists and empty address fields', () => {
    expect(orderDetailResponseFromJson(edit(detail, 'data', [])).data).toEqual([]);
    expect(orderItemlResponseFromJson(edit(items, 'data', [])).data).toEqual([]);
    // An empty object is accepted where null or a missing address is refused: the address itself
    // is required, its fields are not.
    const order = orderDetailResponseFromJson(edit(detail, 'data.0.shipping_address', {})).data[0];
    // toEqual ignores keys whose value is undefined, so this holds whether or not the decoder sets
    // the absent fields.
    expect(order?.shipping_address).toEqual({});
    expect(
      orderItemlResponseFromJson(edit(items, 'data.0.variation', null)).data[0]?.variation,
    ).toBeUndefined();
  });

  it.each([
    ['no data', edit(detail, 'data', REMOVE)],
    ['a null shipping address', edit(detail, 'data.0.shipping_address', null)],
    ['no shipping address', edit(detail, 'data.0.shipping_address', REMOVE)],
    ['a text as shipping address', edit(detail, 'data.0.shipping_address', '12 Nile St')],
    ['a number as phone', edit(detail, 'data.0.shipping_address.phone', 201001234567)],
    ['no links', edit(detail, 'data.0.links', REMOVE)],
    ['a text cancel_request', edit(detail, 'data.0.cancel_request', 'no')],
    ['a null order', edit(detail, 'data.0', null)],
  ])('fails order details with %s', (_name, body) => {
    // One bad member fails the whole reply. The phone case matters because a number such as
    // 201001234567 would have lost its leading plus sign.
    expect(() => orderDetailResponseFromJson(body)).toThrow(DecodingError);
  });

  it.each([
    ['no data', edit(items, 'data', REMOVE)],
    ['a text quantity', edit(items, 'data.0.quantity', '2')],
    ['a fractional quantity', edit(items, 'data.0.quantity', 2.5)],
    ['a text product id', edit(items, 'data.0.product_id', '9')],
  ])('fails an item list with %s', (_name, body) => {
    // The two quantity cases stop at different rules: '2' is no number at all, while 2.5 is a
    // number but not a whole one.
    expect(() => orderItemlResponseFromJson(body)).toThrow(DecodingError);
  });
});
