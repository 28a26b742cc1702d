import { bool, defineRecord, fromJsonText, optional, text } from './reading_rules';
import type { ReplyBody } from './reply_body';

/** Reply of the picture upload; `path` is the address of the new picture. */
export const ProfileImageUpdateResponse = defineRecord({
  result: optional(bool),
  message: optional(text),
  path: optional(text),
});
export type ProfileImageUpdateResponse = ReturnType<typeof ProfileImageUpdateResponse.fromJson>;

export function profileImageUpdateResponseFromJson(reply: string | ReplyBody): ProfileImageUpdateResponse {
  return fromJsonText(ProfileImageUpdateResponse, reply);
}
