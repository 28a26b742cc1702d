/*
 * Decodes the body of a cancel reply by handing one two-member schema to fromJsonText; the
 * record's type is inferred from that schema.
 */
import { bool, defineRecord, fromJsonText, optional, text } from './reading_rules';

/** Reply of a cancel request. */
export const CancelRequestResponse = defineRecord({
  result: optional(bool),
  message: optional(text),
});
export type CancelRequestResponse = ReturnType<typeof CancelRequestResponse.fromJson>;

export function cancelRequestResponseFromJson(body: string): CancelRequestResponse {
  return fromJsonText(CancelRequestResponse, body);
}
