/*
 * Turns a reply with an optional flag and an optional message into a record whose type is derived
 * from the same schema.
 */
import { bool, defineRecord, fromJsonText, optional, text } from './reading_rules';
import type { ReplyBody } from './reply_body';

/** Reply of the account deletion. */
export const CommonResponse = defineRecord({
  result: optional(bool),
  message: optional(text),
});
export type CommonResponse = ReturnType<typeof CommonResponse.fromJson>;

export function commonResponseFromJson(reply: string | ReplyBody): CommonResponse {
  return fromJsonText(CommonResponse, reply);
}
