/*
 * Defines the reply's two optional members once; the static type and the reader of reply text both
 * come from that definition.
 */
import { bool, defineRecord, fromJsonText, optional, text } from './reading_rules';
import type { ReplyBody } from './reply_body';

/** Reply of a cancel request. */
export const CancelRequestResponse = defineRecord({
  result: optional(bool),
  message: optional(text),
});
/**
 * Follows the schema, so it needs no separate edit.
 */
export type CancelRequestResponse = ReturnType<typeof CancelRequestResponse.fromJson>;

export function cancelRequestResponseFromJson(reply: string | ReplyBody): CancelRequestResponse {
  return fromJsonText(CancelRequestResponse, reply);
}
