// All traffic with the back end. No retry, no cache, no time limit: a failure goes to the caller as it is.
import type { ApiResponse } from './api_response';
import { bearer, commonHeader } from './common_header';
import { KeloApiResponse } from './kelo_api_response';
import { yieldToBrowser } from './yield_to_browser';

export type { ApiResponse };

/**
 * A data call answered with a status outside 2xx, or with the maintenance signal (the page is up
 * already): there is no data in the reply, whatever its body.
 */
export class HttpStatusError extends Error {
  constructor(
    readonly statusCode: number,
    readonly maintenance = false,
  ) {
    super(`HTTP ${statusCode}`);
    this.name = 'HttpStatusError';
  }
}

interface GetRequest {
  url: string;
  headers?: Record<string, string>;
  /**
   * True for the calls whose screens show the back end's refusal (login, status change, account
   * changes): their reply is handed back whatever its status. Otherwise a reply outside 2xx, or a
   * maintenance reply, fails the call.
   */
  readsRefusalBody?: boolean;
}

interface PostRequest extends GetRequest {
  body: string;
}

/** Common headers first; a per-call header replaces a common one of the same name, whatever its case. */
export function mergeHeaders(
  common: Record<string, string>,
  perCall: Record<string, string>,
): Record<string, string> {
  const merged = new Map<string, [string, string]>();
  for (const source of [common, perCall]) {
    for (const [name, value] of Object.entries(source)) {
      const lower = name.toLowerCase();
      const existing = merged.get(lower);
      // Keep the common header's place and name; take the per-call value.
      merged.set(lower, [existing ? existing[0] : name, value]);
    }
  }
  return Object.fromEntries(merged.values());
}

function withUtf8Charset(headers: Record<string, string>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    out[name] =
      name.toLowerCase() === 'content-type' && !/;\s*charset=/i.test(value)
        ? `${value}; charset=utf-8`
        : value;
  }
  return out;
}

function charsetOf(contentType: string | null): string {
  const match = contentType ? /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType) : null;
  return match?.[1] ?? 'utf-8';
}

function decoderFor(contentType: string | null): TextDecoder {
  try {
    return new TextDecoder(charsetOf(contentType));
  } catch {
    // A character set the platform cannot decode: read as UTF-8.
    return new TextDecoder('utf-8');
  }
}

// Reading, decoding and scanning a long reply (thousands of rows) are long work: each gets tasks of
// its own, so the browser can draw and answer taps between them.
const LONG_REPLY = 256 * 1024;
const DECODED_AT_ONCE = 512 * 1024;

async function readBody(reply: Response): Promise<string> {
  const bytes = new Uint8Array(await reply.arrayBuffer());
  const decoder = decoderFor(reply.headers.get('content-type'));
  if (bytes.byteLength <= LONG_REPLY) return decoder.decode(bytes);
  // The scanner's code arrives while the text is decoded; a failed fetch is thrown where it is awaited.
  const scanner = import('../data_model/long_json');
  scanner.catch(() => undefined);
  const parts: string[] = [];
  for (let at = 0; at < bytes.byteLength; at += DECODED_AT_ONCE) {
    await yieldToBrowser();
    parts.push(decoder.decode(bytes.subarray(at, at + DECODED_AT_ONCE), { stream: true }));
  }
  parts.push(decoder.decode());
  const text = parts.join('');
  // A long list is parsed a batch of rows at a time, as its list asks for them.
  const { keepScannedLongList } = await scanner;
  await keepScannedLongList(text);
  return text;
}

/** One request and its reply, read; nothing is judged here. */
async function exchange(
  method: 'GET' | 'POST',
  url: URL,
  perCall: Record<string, string>,
  body?: string,
): Promise<ApiResponse> {
  let headers = mergeHeaders(commonHeader(), perCall);
  let payload: Uint8Array<ArrayBuffer> | undefined;
  if (body !== undefined) {
    headers = withUtf8Charset(headers);
    payload = new TextEncoder().encode(body);
  }
  const reply = await fetch(url.href, { method, headers, body: payload, cache: 'no-store' });
  const replyHeaders: Record<string, string> = {};
  reply.headers.forEach((value, name) => {
    replyHeaders[name.toLowerCase()] = value;
  });
  return { statusCode: reply.status, headers: replyHeaders, body: await readBody(reply) };
}

/** How long a reply asked for ahead waits for the code that will ask for it. */
const AHEAD_MS = 10_000;

let ahead: { url: string; token: string | undefined; reply: Promise<ApiResponse> } | undefined;

/** The reply asked for ahead to this very request (address, as written, and token), once. */
function takeAhead(url: string, token: string | undefined): Promise<ApiResponse> | undefined {
  const kept = ahead;
  if (!kept || kept.url !== url || kept.token !== token) return undefined;
  ahead = undefined;
  return kept.reply;
}

async function send(method: 'GET' | 'POST', request: GetRequest, body?: string): Promise<ApiResponse> {
  // Throws on a malformed address; spaces and the like are percent-encoded here.
  const url = new URL(request.url);
  // The repositories name it so; a token check or login carries none.
  const sentToken = request.headers?.Authorization;
  const response = await ((method === 'GET' ? takeAhead(request.url, sentToken) : undefined) ??
    exchange(method, url, request.headers ?? {}, body));
  // The maintenance check looks at every reply, whatever its status.
  const usable = KeloApiResponse._commonCheck(response);
  if (request.readsRefusalBody) return response;
  if (response.statusCode < 200 || response.statusCode > 299) {
    // Only a refusal of the token in force ends the session; a late reply to an older one does not.
    if (response.statusCode === 401 && sentToken !== undefined && sentToken === bearer()) {
      // Loaded when first needed; a second refusal finds the session already gone.
      void import('./session_end').then(({ endSession }) => endSession());
    }
    throw new HttpStatusError(response.statusCode, !usable);
  }
  if (!usable) throw new HttpStatusError(response.statusCode, true);
  return response;
}

export const ApiRequest = {
  get(request: GetRequest): Promise<ApiResponse> {
    return send('GET', request);
  },

  post(request: PostRequest): Promise<ApiResponse> {
    return send('POST', request, request.body);
  },

  /**
   * Sends a GET now, for code still loading to take when it asks for the same address with the same
   * token, within a few seconds: the rows come while a screen's code arrives instead of after it. The
   * taker judges the reply as its own (status, maintenance, a refused token); one not taken is dropped.
   */
  ahead(request: Pick<GetRequest, 'url' | 'headers'>): void {
    // A malformed address fails the reply, which its taker would meet too.
    const reply = (async () => exchange('GET', new URL(request.url), request.headers ?? {}))();
    reply.catch(() => undefined);
    const kept = { url: request.url, token: request.headers?.Authorization, reply };
    ahead = kept;
    setTimeout(() => {
      if (ahead === kept) ahead = undefined;
    }, AHEAD_MS);
  },
};
