/*
 * Describes an order with two nested records, the shipping address and the links. Their schemas
 * are embedded for reading, and the second argument names the toJson that writes each of them
 * back, so another nested record needs an entry in both places. Money members such as grand_total
 * are text.
 */
import { Links } from './links';
import { bool, defineRecord, int, optional, text } from './reading_rules';
import { ShippingAddress } from './shipping_address';

/** The full record of one order. */
export const DetailedOrder = defineRecord(
  {
    id: optional(int),
    code: optional(text),
    user_id: optional(int),
    shipping_address: ShippingAddress.schema,
    shipping_type: optional(text),
    shipping_type_string: optional(text),
    payment_type: optional(text),
    payment_status: optional(text),
    payment_status_string: optional(text),
    delivery_status: optional(text),
    delivery_status_string: optional(text),
    grand_total: optional(text),
    coupon_discount: optional(text),
    shipping_cost: optional(text),
    subtotal: optional(text),
    tax: optional(text),
    date: optional(text),
    cancel_request: optional(bool),
    links: Links.schema,
  },
  { shipping_address: ShippingAddress.toJson, links: Links.toJson },
);
export type DetailedOrder = ReturnType<typeof DetailedOrder.fromJson>;
