/*
 * Decodes the reply to a profile update; `result` and `message` may be missing or null, but a
 * member of another type throws a DecodingError.
 */
import { bool, defineRecord, fromJsonText, optional, text } from './reading_rules';
import type { ReplyBody } from './reply_body';

/** Reply of the profile update. */
export const ProfileUpdateResponse = defineRecord({
  result: optional(bool),
  message: optional(text),
});
export type ProfileUpdateResponse = ReturnType<typeof ProfileUpdateResponse.fromJson>;

export function profileUpdateResponseFromJson(reply: string | ReplyBody): ProfileUpdateResponse {
  return fromJsonText(ProfileUpdateResponse, reply);
}
