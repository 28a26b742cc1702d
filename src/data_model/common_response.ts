/*
 * Decodes a reply body into a flag and a message, with the type derived from the schema so both
 * change together.
 */
import { bool, defineRecord, fromJsonText, optional, text } from './reading_rules';

/** Reply of the account deletion. */
export const CommonResponse = defineRecord({
  result: optional(bool),
  message: optional(text),
});
export type CommonResponse = ReturnType<typeof CommonResponse.fromJson>;

export function commonResponseFromJson(body: string): CommonResponse {
  return fromJsonText(CommonResponse, body);
}
