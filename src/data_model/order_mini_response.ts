/*
 * Decodes one page of orders through a single record definition, either whole or with its later
 * rows in slices. Both ways refuse a reply without `data` or `links`, while `meta`, `success` and
 * `status` may be missing or null.
 */
import { Meta } from './meta';
import { Order } from './order';
import { OrderMiniResponseLinks } from './order_mini_response_links';
import { bool, defineRecord, fromJsonText, int, list, optional } from './reading_rules';
import type { ReplyBody } from './reply_body';
import { fromJsonTextInSlices } from './sliced_reading';

/** One page of the courier's orders. */
export const OrderMiniResponse = defineRecord(
  {
    data: list(Order.schema),
    links: OrderMiniResponseLinks.schema,
    meta: optional(Meta.schema),
    success: optional(bool),
    status: optional(int),
  },
  {
    data: (orders) => orders.map(Order.toJson),
    links: OrderMiniResponseLinks.toJson,
    meta: Meta.toJson,
  },
);
export type OrderMiniResponse = ReturnType<typeof OrderMiniResponse.fromJson>;

export function orderMiniResponseFromJson(reply: string | ReplyBody): OrderMiniResponse {
  return fromJsonText(OrderMiniResponse, reply);
}

/** The same, with a long list's rows decoded in slices. */
export function orderMiniResponseFromJsonInSlices(reply: string | ReplyBody): Promise<OrderMiniResponse> {
  // The row schema is passed separately because later rows are decoded one by one, outside the
  // record; it has to match the one `data` uses.
  return fromJsonTextInSlices(OrderMiniResponse, Order.schema, reply);
}
