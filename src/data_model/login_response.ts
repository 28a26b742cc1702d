/*
 * Reads a reply whose `message` may be any JSON value, so callers must check its type before
 * showing it. The nested `user` has its own schema and is written back through its own `toJson`.
 */
import { anyJson, bool, dateTime, defineRecord, fromJsonText, optional, text } from './reading_rules';
import type { ReplyBody } from './reply_body';
import { User } from './user';

/** Reply of the login and of the start-up token check. */
export const LoginResponse = defineRecord(
  {
    result: optional(bool),
    message: optional(anyJson),
    access_token: optional(text),
    token_type: optional(text),
    expires_at: optional(dateTime),
    user: optional(User.schema),
  },
  { user: User.toJson },
);
export type LoginResponse = ReturnType<typeof LoginResponse.fromJson>;

export function loginResponseFromJson(reply: string | ReplyBody): LoginResponse {
  return fromJsonText(LoginResponse, reply);
}
