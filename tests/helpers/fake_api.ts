/**
 * A fake back end for screen tests, over the recording fake fetch (tests/fake_fetch.ts).
 *
 * Requests are answered by method and path: the part of the address after the base address,
 * without the query ("/delivery-boy/deliveries/completed/57"). The last matching route wins, so a
 * test can re-route a path halfway. A request that matches no route fails like a lost connection
 * and is listed in `unmatched`.
 *
 *   const api = fakeApi();
 *   api.route('GET', /^\/delivery-boy\/deliveries\/completed\//, (req) => json(page(req.query.get('page'))));
 *   api.route('POST', '/delivery-boy/change-delivery-status', json({ result: true, message: 'Done' }));
 *   const held = gate<Reply>();            // a reply the test releases later
 *   api.route('GET', '/delivery-boy/purchase-history-items/7', () => held.promise);
 *   ...
 *   held.open(json({ data: [] }));
 *   expect(api.requests.map((r) => r.path)).toEqual([...]);
 *
 * Replies: `json(value)`, `text(body, status?)`, `networkError()` (fetch rejects).
 */
import { AppConfig } from '../../src/app_config';
import { type FakeReply, installFakeFetch, type RecordedRequest } from '../fake_fetch';

export type Reply = FakeReply | { readonly networkError: true };

export interface ApiRequestRecord extends RecordedRequest {
  /** The address after the base address, without the query. */
  readonly path: string;
  readonly query: URLSearchParams;
  /** The body read as JSON, when it is JSON. */
  readonly json: unknown;
}

type Answer = Reply | ((request: ApiRequestRecord) => Reply | Promise<Reply>);

interface Route {
  method: string;
  path: string | RegExp;
  answer: Answer;
}

export const json = (value: unknown, status = 200): Reply => ({ body: JSON.stringify(value), status });
export const text = (body: string, status = 200, contentType: string | null = 'text/plain'): Reply => ({
  body,
  status,
  contentType,
});
export const networkError = (): Reply => ({ networkError: true });

/** A promise the test settles by hand, for replies that must arrive late or out of order. */
export function gate<T>(): { promise: Promise<T>; open: (value: T) => void } {
  let open: (value: T) => void = () => {};
  const promise = new Promise<T>((resolve) => {
    open = resolve;
  });
  return { promise, open };
}

function record(request: RecordedRequest): ApiRequestRecord {
  const base = AppConfig.BASE_URL;
  const rest = request.url.startsWith(base) ? request.url.slice(base.length) : request.url;
  const at = rest.indexOf('?');
  const path = at < 0 ? rest : rest.slice(0, at);
  const query = new URLSearchParams(at < 0 ? '' : rest.slice(at + 1));
  let body: unknown;
  try {
    body = request.body === undefined ? undefined : JSON.parse(request.body);
  } catch {
    body = undefined;
  }
  return { ...request, path, query, json: body };
}

export function fakeApi() {
  const routes: Route[] = [];
  const requests: ApiRequestRecord[] = [];
  const unmatched: ApiRequestRecord[] = [];

  const find = (r: ApiRequestRecord): Route | undefined =>
    routes.findLast(
      (route) =>
        route.method === r.method &&
        (typeof route.path === 'string' ? route.path === r.path : route.path.test(r.path)),
    );

  const fetch = installFakeFetch(async (raw) => {
    const r = record(raw);
    requests.push(r);
    const route = find(r);
    if (!route) {
      unmatched.push(r);
      throw new TypeError(`fake api: no route for ${r.method} ${r.path}`);
    }
    const reply = typeof route.answer === 'function' ? await route.answer(r) : route.answer;
    if ('networkError' in reply) throw new TypeError('fake api: network error');
    return reply;
  });

  return {
    requests,
    unmatched,
    fetch,
    route(method: 'GET' | 'POST', path: string | RegExp, answer: Answer) {
      routes.push({ method, path, answer });
      return this;
    },
    /** The requests sent to one path (exact) or to paths matching a pattern. */
    to(path: string | RegExp, method?: 'GET' | 'POST'): ApiRequestRecord[] {
      return requests.filter(
        (r) =>
          (method === undefined || r.method === method) &&
          (typeof path === 'string' ? r.path === path : path.test(r.path)),
      );
    },
  };
}

export type FakeApi = ReturnType<typeof fakeApi>;
