/*
 * Reads two dates and two amounts, all optional and all kept as texts, so code that wants to
 * calculate with them has to parse them first.
 */
import { defineRecord, fromJsonText, optional, text } from './reading_rules';
import type { ReplyBody } from './reply_body';

/** Today's and yesterday's collection, formatted by the back end. */
export const CollectionSummaryResponse = defineRecord({
  today_date: optional(text),
  today_collection: optional(text),
  yesterday_date: optional(text),
  yesterday_collection: optional(text),
});
/**
 * Shares its name with the constant; one import brings both.
 */
export type CollectionSummaryResponse = ReturnType<typeof CollectionSummaryResponse.fromJson>;

export function collectionSummaryResponseFromJson(reply: string | ReplyBody): CollectionSummaryResponse {
  return fromJsonText(CollectionSummaryResponse, reply);
}
