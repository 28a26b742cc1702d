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
   * changes): their reply is handed back whatever its status, and a refusal of the token in force
   * still ends the session once the screen has shown it. Otherwise a reply outside 2xx, or a
   * maintenance reply, fails the call.
   */
  readsRefusalBody?: boolean;
  /** A refused token is left to a later request of the same screen (a reply asked for ahead). */
  keepsSession?: boolean;
  /** The reply to this very GET, sent ahead (`sendAhead`): taken in place of sending it again. */
  ahead?: ReplyAhead | undefined;
}

interface PostRequest extends Omit<GetRequest, 'ahead'> {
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

type ReadBody = Pick<ApiResponse, 'body' | 'parsed' | 'scan'>;

/** The text as JSON, or nothing when it is not JSON (the decoders say so, if it is theirs to read). */
function parsedOf(body: string): ReadBody {
  try {
    return { body, parsed: JSON.parse(body) };
  } catch {
    return { body };
  }
}

/** The body as text and, read once here for the check and the decoders, as JSON or as a scanned long list. */
async function readBody(reply: Response): Promise<ReadBody> {
  const bytes = new Uint8Array(await reply.arrayBuffer());
  const decoder = decoderFor(reply.headers.get('content-type'));
  if (bytes.byteLength <= LONG_REPLY) return parsedOf(decoder.decode(bytes));
  // The scanner's code arrives while the text is decoded; a failed fetch is thrown where it is awaited.
  const scanner = import('../data_model/long_json');
  scanner.catch(() => undefined);
  const parts: string[] = [];
  for (let at = 0; at < bytes.byteLength; at += DECODED_AT_ONCE) {
    await yieldToBrowser();
    parts.push(decoder.decode(bytes.subarray(at, at + DECODED_AT_ONCE), { stream: true }));
  }
  parts.push(decoder.decode());
  const body = parts.join('');
  // A long list is parsed a batch of rows at a time, as its list asks for them.
  const scan = await (await scanner).scanLongList(body);
  return scan === undefined ? parsedOf(body) : { body, scan };
}

// What fetch rejected with: the request went unanswered (no network, the connection dropped).
const networkFailures = new WeakSet<object>();

/**
 * True for a request that failed for want of an answer (no network, a connection lost on the way),
 * as opposed to a reply that came and was refused or unreadable. The failure itself is passed on as
 * fetch gave it.
 */
export const isNetworkFailure = (error: unknown): boolean => networkFailures.has(error as object);

/**
 * One request and its reply, read; nothing is judged here. Only `sendAhead` calls it from outside:
 * its reply is judged by the request that takes it.
 */
export async function exchange(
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
  try {
    const reply = await fetch(url.href, { method, headers, body: payload, cache: 'no-store' });
    const replyHeaders: Record<string, string> = {};
    reply.headers.forEach((value, name) => {
      replyHeaders[name.toLowerCase()] = value;
    });
    return { statusCode: reply.status, headers: replyHeaders, ...(await readBody(reply)) };
  } catch (error) {
    // fetch and the body reading reject with error objects, never with a bare value.
    networkFailures.add(error as object);
    throw error;
  }
}

/**
 * A GET sent ahead of the code that will make it (`sendAhead`, `reply_ahead.ts`), handed to that code,
 * which passes it with its request (`ahead`): the rows come while a screen's code arrives instead of after it.
 */
export interface ReplyAhead {
  /** The reply, to the request it was sent for (the address as written, the same token), once. */
  take(url: string, token: string | undefined): Promise<ApiResponse> | undefined;
}

async function send(method: 'GET' | 'POST', request: GetRequest, body?: string): Promise<ApiResponse> {
  // Throws on a malformed address; spaces and the like are percent-encoded here.
  const url = new URL(request.url);
  // The repositories name it so; a token check or login carries none.
  const sentToken = request.headers?.Authorization;
  const response = await (request.ahead?.take(request.url, sentToken) ??
    exchange(method, url, request.headers ?? {}, body));
  // The maintenance check looks at every reply, whatever its status.
  const usable = KeloApiResponse._commonCheck(response);
  // Only a refusal of the token in force ends the session; a late reply to an older one does not.
  // Loaded when first needed; a second refusal finds the session already gone.
  if (
    response.statusCode === 401 &&
    sentToken !== undefined &&
    sentToken === bearer() &&
    !request.keepsSession
  ) {
    void import('./session_end').then(({ endSession }) => endSession(request.readsRefusalBody));
  }
  if (request.readsRefusalBody) return response;
  if (response.statusCode < 200 || response.statusCode > 299) {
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
};
