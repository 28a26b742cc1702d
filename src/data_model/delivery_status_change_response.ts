/*
 * Reads the answer to a status change into a record with an optional flag and an optional message,
 * whose type is inferred from the schema rather than written out.
 */
import { bool, defineRecord, fromJsonText, optional, text } from './reading_rules';
import type { ReplyBody } from './reply_body';

/** Reply of a delivery status change. */
export const DeliveryStatusChangeResponse = defineRecord({
  result: optional(bool),
  message: optional(text),
});
export type DeliveryStatusChangeResponse = ReturnType<typeof DeliveryStatusChangeResponse.fromJson>;

export function deliveryStatusChangeResponseFromJson(
  reply: string | ReplyBody,
): DeliveryStatusChangeResponse {
  return fromJsonText(DeliveryStatusChangeResponse, reply);
}
