/*
 * Keeps both days' dates and amounts as the texts the reply carries, each of them optional; the
 * type and the text reader follow from the one schema.
 */
import { defineRecord, fromJsonText, optional, text } from './reading_rules';
import type { ReplyBody } from './reply_body';

/** Today's and yesterday's earnings, formatted by the back end. */
export const EarningSummaryResponse = defineRecord({
  today_date: optional(text),
  today_earning: optional(text),
  yesterday_date: optional(text),
  yesterday_earning: optional(text),
});
export type EarningSummaryResponse = ReturnType<typeof EarningSummaryResponse.fromJson>;

export function earningSummaryResponseFromJson(reply: string | ReplyBody): EarningSummaryResponse {
  return fromJsonText(EarningSummaryResponse, reply);
}
