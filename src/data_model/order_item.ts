/*
 * Describes an order line with whole-number product_id and quantity and with amounts kept as text,
 * so a caller cannot add prices without parsing them. No member is required, so {} decodes.
 */
import { defineRecord, int, optional, text } from './reading_rules';

/** One line of an order. */
export const OrderItem = defineRecord({
  product_id: optional(int),
  product_name: optional(text),
  variation: optional(text),
  price: optional(text),
  tax: optional(text),
  shipping_cost: optional(text),
  coupon_discount: optional(text),
  quantity: optional(int),
  payment_status: optional(text),
  payment_status_string: optional(text),
  delivery_status: optional(text),
  delivery_status_string: optional(text),
});
export type OrderItem = ReturnType<typeof OrderItem.fromJson>;
