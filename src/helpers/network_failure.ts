/**
 * Whether a request failed for want of a network (fetch found no connection, or the connection
 * dropped), as opposed to a reply that came and was refused or could not be read. fetch rejects
 * with a TypeError only then; the decoders and the request layer throw errors of their own kinds.
 */
export function isNetworkFailure(error: unknown): boolean {
  return navigator.onLine === false || error instanceof TypeError;
}
