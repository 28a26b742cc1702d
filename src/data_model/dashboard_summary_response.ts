/*
 * Reads the dashboard's figures into one record: the delivery counts are whole numbers, while the
 * two totals stay texts and cannot be added up as they are. Callers must cope with a missing
 * figure, since no member is required.
 */
import { defineRecord, fromJsonText, int, optional, text } from './reading_rules';
import type { ReplyBody } from './reply_body';

/** Counts and totals of the home dashboard. */
export const DashboardSummaryResponse = defineRecord({
  completed_delivery: optional(int),
  pending_delivery: optional(int),
  total_collection: optional(text),
  total_earning: optional(text),
  cancelled: optional(int),
  on_the_way: optional(int),
  picked: optional(int),
  assigned: optional(int),
});
export type DashboardSummaryResponse = ReturnType<typeof DashboardSummaryResponse.fromJson>;

export function dashboardSummaryResponseFromJson(reply: string | ReplyBody): DashboardSummaryResponse {
  return fromJsonText(DashboardSummaryResponse, reply);
}
