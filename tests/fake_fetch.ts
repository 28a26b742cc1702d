// A recording stand-in for fetch, for tests of anything that talks to the back end.
import { vi } from 'vitest';

export interface RecordedRequest {
  url: string;
  method: string;
  /** Header name/value pairs as sent, names in the caller's spelling. */
  headers: [string, string][];
  body: string | undefined;
  cache: RequestCache | undefined;
}

export interface FakeReply {
  status?: number;
  body?: string | Uint8Array;
  /** null sends no Content-Type at all. */
  contentType?: string | null;
}

type Replier = FakeReply | ((request: RecordedRequest) => FakeReply | Promise<FakeReply>);

function headerPairs(headers: HeadersInit | undefined): [string, string][] {
  if (!headers) return [];
  if (headers instanceof Headers) return [...headers.entries()];
  if (Array.isArray(headers)) return headers.map(([name, value]) => [String(name), String(value)]);
  return Object.entries(headers);
}

function bodyText(body: BodyInit | null | undefined): string | undefined {
  if (body === undefined || body === null) return undefined;
  if (typeof body === 'string') return body;
  if (ArrayBuffer.isView(body) || body instanceof ArrayBuffer) return new TextDecoder().decode(body);
  throw new Error('fake fetch: unsupported body type');
}

/** Replaces the global fetch; every call is recorded and answered by `reply`. */
export function installFakeFetch(reply: Replier = { body: '{}' }) {
  const requests: RecordedRequest[] = [];
  const fake = vi.fn(async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const request: RecordedRequest = {
      url: typeof input === 'string' ? input : input instanceof URL ? input.href : input.url,
      method: init?.method ?? 'GET',
      headers: headerPairs(init?.headers),
      body: bodyText(init?.body),
      cache: init?.cache,
    };
    requests.push(request);
    const answer = typeof reply === 'function' ? await reply(request) : reply;
    const headers = new Headers();
    const contentType = answer.contentType === undefined ? 'application/json' : answer.contentType;
    if (contentType !== null) headers.set('Content-Type', contentType);
    const payload = answer.body ?? '{}';
    const bytes = typeof payload === 'string' ? new TextEncoder().encode(payload) : payload;
    return new Response(Uint8Array.from(bytes), { status: answer.status ?? 200, headers });
  });
  vi.stubGlobal('fetch', fake);
  return {
    requests,
    fake,
    last(): RecordedRequest {
      const request = requests.at(-1);
      if (!request) throw new Error('fake fetch: no request was sent');
      return request;
    },
  };
}

/** The value of one header, looked up case-insensitively; fails when the name occurs twice. */
export function headerValue(request: RecordedRequest, name: string): string | undefined {
  const found = request.headers.filter(([n]) => n.toLowerCase() === name.toLowerCase());
  if (found.length > 1) throw new Error(`header ${name} sent ${found.length} times`);
  return found[0]?.[1];
}
