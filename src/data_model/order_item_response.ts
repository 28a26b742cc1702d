/*
 * Turns an order's item reply into a typed record and back to JSON; `data` must be a list in which
 * each row decodes, while `success` and `status` may be missing or null.
 */
import { OrderItem } from './order_item';
import { bool, defineRecord, fromJsonText, int, list, optional } from './reading_rules';
import type { ReplyBody } from './reply_body';

/** Reply of the item list of an order. */
export const OrderItemResponse = defineRecord(
  {
    data: list(OrderItem.schema),
    success: optional(bool),
    status: optional(int),
  },
  { data: (items) => items.map(OrderItem.toJson) },
);
export type OrderItemResponse = ReturnType<typeof OrderItemResponse.fromJson>;

export function orderItemlResponseFromJson(reply: string | ReplyBody): OrderItemResponse {
  return fromJsonText(OrderItemResponse, reply);
}
