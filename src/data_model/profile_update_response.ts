/*
 * Reads a profile update reply whose members are both optional: {} decodes, while a body that is
 * no JSON object throws DecodingError.
 */
import { bool, defineRecord, fromJsonText, optional, text } from './reading_rules';

/** Reply of the profile update. */
export const ProfileUpdateResponse = defineRecord({
  result: optional(bool),
  message: optional(text),
});
export type ProfileUpdateResponse = ReturnType<typeof ProfileUpdateResponse.fromJson>;

export function profileUpdateResponseFromJson(body: string): ProfileUpdateResponse {
  return fromJsonText(ProfileUpdateResponse, body);
}
