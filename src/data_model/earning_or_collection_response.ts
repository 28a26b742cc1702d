import { Datum } from './datum';
import { Meta } from './meta';
import { bool, defineRecord, fromJsonText, int, list, optional } from './reading_rules';
import type { ReplyBody } from './reply_body';
import { fromJsonTextInSlices } from './sliced_reading';

/** One page of the collection list or of the earnings list. */
export const EarningOrCollectionResponse = defineRecord(
  {
    data: list(Datum.schema),
    meta: Meta.schema,
    success: optional(bool),
    status: optional(int),
  },
  { data: (entries) => entries.map(Datum.toJson), meta: Meta.toJson },
);
export type EarningOrCollectionResponse = ReturnType<typeof EarningOrCollectionResponse.fromJson>;

export function earningOrCollectionResponseFromJson(reply: string | ReplyBody): EarningOrCollectionResponse {
  return fromJsonText(EarningOrCollectionResponse, reply);
}

/** The same, with a long list's rows decoded in slices. */
export function earningOrCollectionResponseFromJsonInSlices(
  reply: string | ReplyBody,
): Promise<EarningOrCollectionResponse> {
  return fromJsonTextInSlices(EarningOrCollectionResponse, Datum.schema, reply);
}
