import { defineRecord, optional, text } from './reading_rules';

/** Links of one order of a list page. */
export const OrderLinks = defineRecord({
  details: optional(text),
});
export type OrderLinks = ReturnType<typeof OrderLinks.fromJson>;
