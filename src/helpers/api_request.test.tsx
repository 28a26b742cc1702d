/*
 * Drives the request layer with a fake fetch and checks what is sent, how a reply is read, and
 * whether it is returned, thrown, or also brings up the maintenance page or ends the session. The
 * navigator and the session end are mocked, so those two effects show up as calls to count. Both
 * happen after an import that send() and the check do not wait for, so tests await
 * vi.dynamicImportSettled() before counting. access_token and app_language are module state shared
 * by the tests, so a test whose outcome depends on the token sets it first.
 */
import { render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { headerValue, installFakeFetch } from '../../tests/fake_fetch';
import { MemoryStore } from '../../tests/memory_store';
import { DecodingError } from '../data_model/decoding_error';
import { MaintenanceMiddleware } from '../middlewares/maintenance_middleware';
import { setKeyValueStoreForTests } from '../platform/key_value_store';
import { AuthRepository } from '../repositories/auth_repository';
import { ApiRequest, HttpStatusError, isNetworkFailure, mergeHeaders } from './api_request';
import { sendAhead } from './reply_ahead';
import { access_token, app_language } from './shared_value_helper';

/**
 * Vitest moves vi.mock above the imports, so the object its factory returns has to come from
 * vi.hoisted; a plain const would not be initialised yet when the navigator module is first
 * loaded.
 */
const overlay = vi.hoisted(() => ({
  insertOverlay: vi.fn((_node: ReactNode, _options?: { name?: string; modal?: boolean }) => ({
    remove: () => undefined,
  })),
}));
vi.mock('../navigation/app_navigator', () => ({ AppNavigator: overlay }));
/**
 * send() reaches this module through import(), which vi.mock covers too. endSession does nothing
 * here, so access_token keeps its value after a 401 and only the call is recorded.
 */
const sessionEnd = vi.hoisted(() => ({ endSession: vi.fn() }));
vi.mock('./session_end', () => sessionEnd);

const URL_ = 'https://shop.test/api/v2/x';

beforeEach(() => {
  // The fresh store goes in before app_language is assigned, so that whatever the assignment does
  // with a store, it does to this one and not to an earlier test's.
  setKeyValueStoreForTests(new MemoryStore());
  app_language.$ = 'ar';
  // mockClear forgets the recorded calls but keeps the implementation: counts start at zero and
  // insertOverlay still returns its handle.
  overlay.insertOverlay.mockClear();
  sessionEnd.endSession.mockClear();
});
afterEach(() => {
  // Puts back the fetch that some tests replace through vi.stubGlobal; otherwise its rejection
  // would carry over into later tests.
  vi.unstubAllGlobals();
  vi.useRealTimers();
  setKeyValueStoreForTests(null);
});

describe('ApiRequest', () => {
  it('sends a GET with the common headers, no body and nothing cached', async () => {
    const fetch = installFakeFetch();
    app_language.$ = 'en';
    await ApiRequest.get({ url: URL_, headers: { Authorization: 'Bearer t' } });
    // The header pairs are compared in order: mergeHeaders keeps the four common ones in the order
    // commonHeader() builds them and appends Authorization, which replaces none of them.
    expect(fetch.last()).toEqual({
      url: URL_,
      method: 'GET',
      headers: [
        ['Content-Type', 'application/json'],
        ['App-Language', 'en'],
        ['Accept', 'application/json'],
        ['System-Key', 'test-system-key'],
        ['Authorization', 'Bearer t'],
      ],
      body: undefined,
      cache: 'no-store',
    });
  });

  it('sends a POST body as UTF-8 with the character set in Content-Type', async () => {
    const fetch = installFakeFetch();
    await ApiRequest.post({
      url: URL_,
      headers: { 'content-type': 'application/json' },
      body: '{"name":"سمير"}',
    });
    const request = fetch.last();
    expect(request.method).toBe('POST');
    expect(request.body).toBe('{"name":"سمير"}');
    // The per-call 'content-type' gives its value to the common entry, which keeps its own
    // spelling; withUtf8Charset then appends the charset, since the payload is encoded as UTF-8
    // bytes.
    expect(headerValue(request, 'Content-Type')).toBe('application/json; charset=utf-8');
    // Still the four common headers: a fifth would mean that 'content-type' had been added beside
    // 'Content-Type'.
    expect(request.headers).toHaveLength(4);
  });

  it('lets a per-call header replace a common one of any case, never sending a name twice', () => {
    // Names are matched in lower case. 'app-language': 'en' finds the entry of 'App-Language', so
    // the value turns from 'ar' to 'en' while name and place stay; Authorization finds none and is
    // added last.
    expect(
      mergeHeaders(
        { 'Content-Type': 'application/json', 'App-Language': 'ar', Accept: 'application/json' },
        { 'app-language': 'en', 'CONTENT-TYPE': 'application/json', Authorization: 'Bearer t' },
      ),
    ).toEqual({
      'Content-Type': 'application/json',
      'App-Language': 'en',
      Accept: 'application/json',
      Authorization: 'Bearer t',
    });
  });

  it('percent-encodes what cannot stand in an address and fails on a malformed one', async () => {
    const fetch = installFakeFetch();
    await ApiRequest.get({ url: `${URL_}?date_range=this week` });
    expect(fetch.last().url).toBe(`${URL_}?date_range=this%20week`);
    await expect(ApiRequest.get({ url: 'not an address' })).rejects.toThrow(TypeError);
    // The malformed address fails in new URL, before fetch is reached, so the count stays at the
    // one request sent above.
    expect(fetch.requests).toHaveLength(1);
  });

  it('hands a call that reads refusals its reply whatever the status', async () => {
    installFakeFetch({ status: 401, body: '{"message":"Unauthenticated."}' });
    // No Authorization header is sent, so this 401 cannot end a session; readsRefusalBody alone
    // makes send() return the reply instead of throwing HttpStatusError.
    const response = await ApiRequest.get({ url: URL_, readsRefusalBody: true });
    expect(response).toEqual({
      statusCode: 401,
      headers: { 'content-type': 'application/json' },
      body: '{"message":"Unauthenticated."}',
      parsed: { message: 'Unauthenticated.' },
    });
  });

  // TextDecoder throws on a charset label it does not know, and decoderFor then falls back to
  // UTF-8, as it does when no charset is named. A body that is not JSON still resolves: parsedOf
  // just leaves `parsed` out.
  it.each([
    ['the charset it names', 'text/plain; charset=ISO-8859-1', [0x5b, 0x22, 0xe9, 0x22, 0x5d], '["é"]'],
    ['a quoted charset', 'text/plain; charset="windows-1256"', [0xc7], 'ا'],
    ['UTF-8 when it names none', 'application/json', [0xd8, 0xa7], 'ا'],
    ['UTF-8 without a Content-Type', null, [0xd8, 0xa7], 'ا'],
    ['UTF-8 when the charset is unknown', 'text/plain; charset=x-unknown', [0xd8, 0xa7], 'ا'],
  ])('reads the body in %s', async (_name, contentType, bytes, text) => {
    installFakeFetch({ contentType, body: new Uint8Array(bytes) });
    expect((await ApiRequest.get({ url: URL_ })).body).toBe(text);
  });

  it('passes a transport failure on unchanged, told apart as a network failure', async () => {
    const failure = new TypeError('Failed to fetch');
    vi.stubGlobal('fetch', vi.fn().mockRejectedValue(failure));
    // toBe demands the very same object. isNetworkFailure looks errors up by identity in a
    // WeakSet, so a wrapped or copied error would no longer be recognised.
    await expect(ApiRequest.get({ url: URL_ })).rejects.toBe(failure);
    expect(isNetworkFailure(failure)).toBe(true);
    // This is a TypeError as well, so the class cannot tell the two apart. It is thrown before
    // exchange() runs and so is never entered among the network failures.
    const malformed = await ApiRequest.get({ url: 'not an address' }).catch((error: unknown) => error);
    expect(malformed).toBeInstanceOf(TypeError);
    expect(isNetworkFailure(malformed)).toBe(false);
    installFakeFetch({ status: 500 });
    expect(isNetworkFailure(await ApiRequest.get({ url: URL_ }).catch((error: unknown) => error))).toBe(
      false,
    );
  });
});

describe('the maintenance check', () => {
  const maintenance = '{"result":false,"status":"maintenance","message":"Back at noon"}';

  // The signal needs an object whose `result` is exactly false and whose `status` is exactly
  // 'maintenance'. Each row misses one of these, or is not JSON at all, and so passes as an
  // ordinary reply.
  it.each([
    ['a list body', '[{"result":false,"status":"maintenance"}]'],
    ['result true', '{"result":true,"status":"maintenance","message":"x"}'],
    ['no result', '{"status":"maintenance","message":"x"}'],
    ['a null result', '{"result":null,"status":"maintenance"}'],
    ['another status', '{"result":false,"status":"closed"}'],
    ['no status', '{"result":false}'],
    ['an HTML body', '<html><body>502 Bad Gateway</body></html>'],
    ['an empty body', ''],
  ])('lets a reply with %s through without a page', async (_name, body) => {
    installFakeFetch({ body });
    expect((await ApiRequest.get({ url: URL_ })).body).toBe(body);
    // The page arrives late, so without this wait the next assertion would pass even if one were
    // on its way.
    await vi.dynamicImportSettled();
    expect(overlay.insertOverlay).not.toHaveBeenCalled();
  });

  // Unlike the HTML and empty bodies above, these are valid JSON of the wrong shape. The check
  // fails the call rather than converting: the text "false" and the number 0 are not taken for
  // false.
  it.each([
    ['a number body', '42'],
    ['a text body', '"maintenance"'],
    ['a null body', 'null'],
    ['a text result', '{"result":"false","status":"maintenance"}'],
    ['a number result', '{"result":0}'],
  ])('fails the request for %s', async (_name, body) => {
    installFakeFetch({ body });
    await expect(ApiRequest.get({ url: URL_ })).rejects.toThrow(DecodingError);
  });

  it('looks at the body as the request layer read it: parsed, or a scanned list without its rows', async () => {
    const middleware = new MaintenanceMiddleware();
    const signal = { result: false, status: 'maintenance', message: 'x' };
    // `false` means the reply is not usable. The signal sits only in `parsed` here and only in the
    // scan's envelope below, so each result shows that this place was read.
    expect(middleware.next({ statusCode: 200, headers: {}, body: '', parsed: signal })).toBe(false);
    const scan = { envelope: signal, count: 0, rowsAt: () => [] };
    expect(middleware.next({ statusCode: 200, headers: {}, body: '', scan })).toBe(false);
    await vi.dynamicImportSettled();
    expect(overlay.insertOverlay).toHaveBeenCalledTimes(2);
  });

  it('puts the page on the overlay later, not during the check', async () => {
    const reply = { statusCode: 503, headers: {}, body: maintenance };
    expect(new MaintenanceMiddleware().next(reply)).toBe(false);
    // Asserted with no await after next(), so it proves that the check gives its verdict before
    // the page is inserted.
    expect(overlay.insertOverlay).not.toHaveBeenCalled();
    await vi.dynamicImportSettled();
    expect(overlay.insertOverlay).toHaveBeenCalledTimes(1);
    expect(overlay.insertOverlay).toHaveBeenCalledWith(expect.anything(), {
      name: 'maintenance',
      modal: true,
    });
  });

  it('shows the message on the page; a list of texts one per line', async () => {
    const middleware = new MaintenanceMiddleware();
    middleware.next({ statusCode: 200, headers: {}, body: maintenance });
    middleware.next({
      statusCode: 200,
      headers: {},
      body: '{"result":false,"status":"maintenance","message":["a","b"]}',
    });
    await vi.dynamicImportSettled();
    // The mock renders nothing, so the nodes given to insertOverlay are taken from its calls and
    // rendered here to read their text.
    const pages = overlay.insertOverlay.mock.calls.map((call) => call[0]);
    for (const page of pages) render(page);
    const alerts = screen.getAllByRole('alert');
    expect(alerts.map((alert) => alert.textContent)).toEqual(['Back at noon', 'a\nb']);
    expect(alerts[0]?.querySelector('img')?.getAttribute('src')).toBe('/assets/maintenance.png');
  });

  it('stacks a page per maintenance reply and still hands the reply to a call that reads refusals', async () => {
    installFakeFetch({ body: maintenance });
    const first = await new AuthRepository().getLoginResponse('a@b.c', 'pw', 'email');
    const second = await new AuthRepository().getLoginResponse('a@b.c', 'pw', 'email');
    // Login reads refusals, so send() returns this reply although the check found it unusable, and
    // the repository decodes the message for the login screen.
    expect(first).toEqual({ result: false, message: 'Back at noon' });
    expect(second).toEqual(first);
    await vi.dynamicImportSettled();
    expect(overlay.insertOverlay).toHaveBeenCalledTimes(2);
    expect(overlay.insertOverlay.mock.calls.map((call) => call[1])).toEqual([
      { name: 'maintenance', modal: true },
      { name: 'maintenance', modal: true },
    ]);
  });

  // The two statuses fail at different places in send(): 503 at the range test, with `maintenance`
  // set from the check's verdict, and 200 at the later test for an unusable reply. Callers see
  // `maintenance: true` either way.
  it.each([200, 503])('shows the page for a data call too (HTTP %i), which then fails', async (status) => {
    installFakeFetch({ status, body: maintenance });
    await expect(ApiRequest.get({ url: URL_ })).rejects.toMatchObject({
      name: 'HttpStatusError',
      statusCode: status,
      maintenance: true,
    });
    await vi.dynamicImportSettled();
    expect(overlay.insertOverlay).toHaveBeenCalledTimes(1);
  });

  it('lets the repository fail on an HTML body', async () => {
    installFakeFetch({ status: 502, contentType: 'text/html', body: '<html>502</html>' });
    // The 502 itself does not fail a call that reads refusals. The error comes from decoding the
    // HTML, hence DecodingError and not HttpStatusError.
    await expect(new AuthRepository().getLoginResponse('a@b.c', 'pw', 'email')).rejects.toThrow(
      DecodingError,
    );
  });
});

describe('the status rule', () => {
  const refusal = '{"result":false,"message":"No"}';
  const withToken = (token: string) => ({ url: URL_, headers: { Authorization: `Bearer ${token}` } });

  // The token sent is the one in force in every row, so the status alone decides. The 200 row
  // resolves even though its body says `result: false`: a data call is judged by status and
  // maintenance signal, not by that field.
  it.each([
    [200, 'resolves', false],
    [401, 'rejects', true],
    [404, 'rejects', false],
    [429, 'rejects', false],
    [500, 'rejects', false],
    [503, 'rejects', false],
  ] as const)('a data call answered with %i %s (ends the session: %s)', async (status, outcome, ends) => {
    access_token.$ = 'tok';
    installFakeFetch({ status, body: refusal });
    const call = ApiRequest.get(withToken('tok'));
    if (outcome === 'resolves') await expect(call).resolves.toMatchObject({ statusCode: 200, body: refusal });
    else await expect(call).rejects.toMatchObject({ name: 'HttpStatusError', statusCode: status });
    await vi.dynamicImportSettled();
    expect(sessionEnd.endSession).toHaveBeenCalledTimes(ends ? 1 : 0);
  });

  it.each([200, 401, 404, 429, 500, 503])(
    'a call that reads refusals gets the body of %i; a 401 ends the session once its caller has it',
    async (status) => {
      access_token.$ = 'tok';
      installFakeFetch({ status, body: refusal });
      // send() starts the import of session_end but does not await it, so even on a 401 the caller
      // gets its reply without waiting for the session to end.
      await expect(
        ApiRequest.post({ ...withToken('tok'), body: '{}', readsRefusalBody: true }),
      ).resolves.toMatchObject({ statusCode: status, body: refusal });
      await vi.dynamicImportSettled();
      // Told that its screen reads the refusal, whose message comes first and is the one toast.
      expect(sessionEnd.endSession.mock.calls).toEqual(status === 401 ? [[true]] : []);
    },
  );

  it('a refused token asked for ahead of a screen that asks again leaves the session to that screen', async () => {
    access_token.$ = 'tok';
    installFakeFetch({ status: 401, body: refusal });
    // The token matches the one in force, so this 401 would end the session if keepsSession were
    // not set.
    await ApiRequest.get({ ...withToken('tok'), readsRefusalBody: true, keepsSession: true });
    await vi.dynamicImportSettled();
    expect(sessionEnd.endSession).not.toHaveBeenCalled();
  });

  // send() compares the sent header with bearer() when the reply is in: 'Bearer old' is not
  // 'Bearer new', and a request without the header has nothing to compare. The call still rejects,
  // because only the session is spared.
  it.each([
    ['a token replaced meanwhile', 'old', 'new'],
    ['no token at all (the start-up check)', undefined, 'tok'],
  ])('a 401 for %s leaves the session alone', async (_name, sentWith, current) => {
    access_token.$ = current;
    installFakeFetch({ status: 401, body: refusal });
    const request = sentWith === undefined ? { url: URL_ } : withToken(sentWith);
    await expect(ApiRequest.get(request)).rejects.toBeInstanceOf(HttpStatusError);
    await vi.dynamicImportSettled();
    expect(sessionEnd.endSession).not.toHaveBeenCalled();
  });
});

describe('a request sent ahead', () => {
  const withToken = (token: string, url = URL_) => ({ url, headers: { Authorization: `Bearer ${token}` } });

  it('is taken, once, by the same GET with the same token, which then sends nothing', async () => {
    access_token.$ = 'tok';
    const fetch = installFakeFetch({ body: '{"n":1}' });
    const ahead = sendAhead(withToken('tok'));
    await expect(ApiRequest.get({ ...withToken('tok'), ahead })).resolves.toMatchObject({ body: '{"n":1}' });
    // One request in total: the one sent ahead. A reply is given out once, so the second GET with
    // the same `ahead` gets nothing from take(), falls through to exchange() and brings the count
    // to 2.
    expect(fetch.requests).toHaveLength(1);
    expect(headerValue(fetch.last(), 'System-Key')).toBe('test-system-key');
    await ApiRequest.get({ ...withToken('tok'), ahead });
    expect(fetch.requests).toHaveLength(2);
  });

  // take() matches the address as written and the Authorization value. On a mismatch the GET sends
  // its own request, which makes two with the one sent ahead.
  it.each([
    ['another address', () => withToken('tok', `${URL_}?page=2`)],
    ['another token', () => withToken('other')],
  ])('is not taken by %s', async (_name, request) => {
    access_token.$ = 'tok';
    const fetch = installFakeFetch();
    const ahead = sendAhead(withToken('tok'));
    await ApiRequest.get({ ...request(), ahead });
    expect(fetch.requests).toHaveLength(2);
  });

  // A reply sent ahead is found only through the `ahead` handed over with the request, never by
  // address alone, so both calls here send their own.
  it.each([
    ['a POST', () => ApiRequest.post({ ...withToken('tok'), body: '{}' })],
    ['the same GET without it', () => ApiRequest.get(withToken('tok'))],
  ])('is not taken by %s', async (_name, call) => {
    access_token.$ = 'tok';
    const fetch = installFakeFetch();
    sendAhead(withToken('tok'));
    await call();
    expect(fetch.requests).toHaveLength(2);
  });

  it.each([
    ['a refused token, which ends the session', { status: 401 }, 1],
    ['a failed status', { status: 500 }, 0],
  ])('is judged by its taker: %s', async (_name, reply, ends) => {
    access_token.$ = 'tok';
    installFakeFetch({ ...reply, body: '{"result":false}' });
    const ahead = sendAhead(withToken('tok'));
    await vi.dynamicImportSettled();
    // exchange() judges nothing, so a 401 that has arrived but was not taken leaves the session
    // alone. The taker's send() applies the status rule, and only then is endSession called.
    expect(sessionEnd.endSession).not.toHaveBeenCalled();
    await expect(ApiRequest.get({ ...withToken('tok'), ahead })).rejects.toMatchObject({
      statusCode: reply.status,
    });
    await vi.dynamicImportSettled();
    expect(sessionEnd.endSession).toHaveBeenCalledTimes(ends);
  });

  it('hands its taker a transport failure, and a failure not taken goes nowhere', async () => {
    vi.stubGlobal('fetch', vi.fn().mockRejectedValue(new TypeError('Failed to fetch')));
    const ahead = sendAhead(withToken('tok'));
    await expect(ApiRequest.get({ ...withToken('tok'), ahead })).rejects.toBeInstanceOf(TypeError);
    // These two are never taken. sendAhead must neither throw at once on the malformed address nor
    // leave a rejection unhandled, which Vitest would report as an error; the closing wait gives
    // one time to surface.
    sendAhead(withToken('tok', `${URL_}?left`));
    sendAhead({ url: 'not an address' });
    await vi.dynamicImportSettled();
  });
});
