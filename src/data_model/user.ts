import { bool, defineRecord, int, optional, text } from './reading_rules';

/** The courier as the back end describes him. */
export const User = defineRecord({
  id: optional(int),
  type: optional(text),
  name: optional(text),
  email: optional(text),
  avatar: optional(text),
  avatar_original: optional(text),
  phone: optional(text),
  email_verified: optional(bool),
});
export type User = ReturnType<typeof User.fromJson>;
