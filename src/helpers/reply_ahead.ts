import { type ApiResponse, exchange, type ReplyAhead } from './api_request';

/**
 * Sends a GET now, for code still loading to take with its own request to the same address with the
 * same token. Its taker judges the reply as its own (status, maintenance, a refused token); a reply
 * not taken is dropped with the value handed back.
 */
export function sendAhead(request: { url: string; headers?: Record<string, string> }): ReplyAhead {
  // A malformed address fails the reply, which its taker would meet too.
  let reply: Promise<ApiResponse> | undefined = (async () =>
    exchange('GET', new URL(request.url), request.headers ?? {}))();
  reply.catch(() => undefined);
  return {
    take(url, token) {
      const taken = url === request.url && token === request.headers?.Authorization ? reply : undefined;
      if (taken) reply = undefined;
      return taken;
    },
  };
}
