import { DetailedOrder } from './detailed_order';
import { bool, defineRecord, fromJsonText, int, list, optional } from './reading_rules';
import type { ReplyBody } from './reply_body';

/** Reply of the order details; the back end sends one element, the order asked for. */
export const OrderDetailResponse = defineRecord(
  {
    data: list(DetailedOrder.schema),
    success: optional(bool),
    status: optional(int),
  },
  { data: (orders) => orders.map(DetailedOrder.toJson) },
);
export type OrderDetailResponse = ReturnType<typeof OrderDetailResponse.fromJson>;

export function orderDetailResponseFromJson(reply: string | ReplyBody): OrderDetailResponse {
  return fromJsonText(OrderDetailResponse, reply);
}
