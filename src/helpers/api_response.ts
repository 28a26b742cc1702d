import type { ReplyBody } from '../data_model/reply_body';

/**
 * A reply as the repositories receive it: status, headers (names in lower case) and the body as it
 * was read, with what the request layer made of it (`parsed` or `scan`) for the check and the decoders.
 */
export interface ApiResponse extends ReplyBody {
  statusCode: number;
  headers: Record<string, string>;
}
