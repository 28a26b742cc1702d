/*
 * Describes one row of the list in EarningOrCollectionResponse, which uses this schema to read
 * rows and toJson to write them back.
 */
import { defineRecord, int, optional, text } from './reading_rules';

/** One delivery that earned or collected money. */
export const Datum = defineRecord({
  id: optional(int),
  delivery_boy_id: optional(int),
  order_id: optional(int),
  order_code: optional(text),
  delivery_status: optional(text),
  payment_type: optional(text),
  earning: optional(text),
  collection: optional(text),
  date: optional(text),
});
export type Datum = ReturnType<typeof Datum.fromJson>;
