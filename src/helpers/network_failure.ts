/**
 * Whether a request failed for want of a network (no connection, or the connection dropped), as
 * opposed to a reply that came and was refused or could not be read. ApiRequest passes fetch's
 * failure on as fetch gave it, a TypeError; the decoders and the request layer throw their own
 * kinds. (isNetworkFailure in api_request.ts says the same, but importing that module here puts it
 * earlier in the shell's chunk, which then compresses worse.)
 */
export function foundNoNetwork(error: unknown): boolean {
  return navigator.onLine === false || error instanceof TypeError;
}
