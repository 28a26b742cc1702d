/*
 * Describes paging numbers as optional whole numbers, so {} decodes while a current_page of 1.5 is
 * refused.
 */
import { defineRecord, int, optional, text } from './reading_rules';

/** Paging data of a list page. */
export const Meta = defineRecord({
  current_page: optional(int),
  from: optional(int),
  last_page: optional(int),
  path: optional(text),
  per_page: optional(int),
  to: optional(int),
  total: optional(int),
});
export type Meta = ReturnType<typeof Meta.fromJson>;
