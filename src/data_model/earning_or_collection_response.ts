import { Datum } from './datum';
import { Meta } from './meta';
import { bool, defineRecord, fromJsonText, int, list, optional } from './reading_rules';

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

export function earningOrCollectionResponseFromJson(body: string): EarningOrCollectionResponse {
  return fromJsonText(EarningOrCollectionResponse, body);
}
