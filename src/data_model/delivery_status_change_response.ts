/*
 * Decodes the reply to a status change into a flag and a message; fromJsonText does the reading,
 * and this schema only says which members to read.
 */
import { bool, defineRecord, fromJsonText, optional, text } from './reading_rules';

/** Reply of a delivery status change. */
export const DeliveryStatusChangeResponse = defineRecord({
  result: optional(bool),
  message: optional(text),
});
export type DeliveryStatusChangeResponse = ReturnType<typeof DeliveryStatusChangeResponse.fromJson>;

export function deliveryStatusChangeResponseFromJson(body: string): DeliveryStatusChangeResponse {
  return fromJsonText(DeliveryStatusChangeResponse, body);
}
