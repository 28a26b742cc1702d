import { defineRecord, optional, text } from './reading_rules';

/** Links of a detailed order. */
export const Links = defineRecord({
  details: optional(text),
});
export type Links = ReturnType<typeof Links.fromJson>;
