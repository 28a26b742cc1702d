import { anyJson, defineRecord, optional } from './reading_rules';

/** Page addresses of a list page, kept as they came. */
export const OrderMiniResponseLinks = defineRecord({
  first: optional(anyJson),
  last: optional(anyJson),
  prev: optional(anyJson),
  next: optional(anyJson),
});
export type OrderMiniResponseLinks = ReturnType<typeof OrderMiniResponseLinks.fromJson>;
