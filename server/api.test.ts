// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import * as clock from './clock.ts';
import { demoGroups } from './seed.ts';
import { type CallOptions, startTestServer, type TestServer } from './test_server.ts';

/** Reads a member path out of a decoded reply without trusting its shape. */
function at(value: unknown, ...path: (string | number)[]): unknown {
  let current = value;
  for (const key of path) {
    if (typeof current !== 'object' || current === null) return undefined;
    // Object.entries gives own keys as strings, so index 0 finds an array's first element through
    // '0', and an inherited name such as 'constructor' finds nothing. A missing member yields
    // undefined while a JSON null stays null, a difference the paging checks depend on.
    current = Object.entries(current).find(([k]) => k === String(key))?.[1];
  }
  return current;
}

/**
 * A refusal has no data array and becomes an empty list, so a test fails on its expectation
 * instead of throwing while it reads the reply.
 */
const rows = (value: unknown): unknown[] => {
  const data = at(value, 'data');
  return Array.isArray(data) ? data : [];
};

/**
 * Uploaded and then compared byte for byte with what the server sends back; the size-limit test
 * also pads it to an exact length.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * One server serves nearly the whole file, while the token is replaced before each test. Tests
 * that need other start settings launch a server of their own.
 */
let server: TestServer;
let token: string;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// Tests change orders, passwords and even delete the account, yet rely on fixed ids and counts
// such as order 101 and 16 assigned orders. The reset comes before the login so that the token
// belongs to the state the test works on.
beforeEach(async () => {
  await server.call('/__test/reset', { method: 'POST', body: {} });
  token = await server.login();
});

/**
 * The options are spread after the token, so a case can pass an empty token, a made-up one or the
 * second courier's and replace the default.
 */
const api = (path: string, options: CallOptions = {}) => server.call(`/api/v2${path}`, { token, ...options });
/**
 * Returns the raw reply, so refused logins can be inspected too; server.login is the shortcut that
 * yields just a token.
 */
const login = (body: Record<string, string>, lang = 'en') =>
  server.call('/api/v2/auth/login', { body: { user_type: 'delivery_boy', ...body }, lang });
const change = (orderId: number, status: string, courier = '57') =>
  api('/delivery-boy/change-delivery-status', {
    body: { delivery_boy_id: courier, status, order_id: String(orderId) },
  });

/**
 * Asks for pages until links.next is exactly null. Sixteen orders at ten a page take two requests.
 * An undefined next does not end the loop, so the last page has to carry the member explicitly.
 */
async function allPages(type: string, dateRange = '', payment = ''): Promise<unknown[]> {
  const found: unknown[] = [];
  for (let page = 1; ; page++) {
    const { json } = await api(
      `/delivery-boy/deliveries/${type}/57?date_range=${dateRange}&payment_type=${payment}&page=${page}`,
    );
    found.push(...rows(json));
    if (at(json, 'links', 'next') === null) return found;
  }
}

// Bodies that block the event loop for seconds when parsed.
const deepBody = (depth: number) => `{"id":"57","name":${'['.repeat(depth)}${']'.repeat(depth)}}`;
/**
 * The count covers the k members only and the id comes on top: wideBody(1000) has 1001 top-level
 * members, each holding a one-element array.
 */
const wideBody = (members: number) =>
  `{${Array.from({ length: members }, (_, i) => `"k${i}":[1]`).join(',')},"id":"57"}`;

describe('refusals', () => {
  // The image text alone is 8,388,608 characters. A picture of exactly 5 MB takes 6,990,508
  // characters in Base64 and must still be accepted further down, so the body limit has to lie
  // between the two.
  const huge = JSON.stringify({ id: '57', image: 'A'.repeat(8 * 1024 * 1024) });
  // The statuses follow what is wrong: 403 for the system key, 401 for the token, 422 for a bad
  // value. For other couriers' data there are two answers: naming their courier id gives 403,
  // naming one of their orders gives 404. deepBody(32) puts 32 arrays inside the object, hence 33
  // levels.
  it.each<[string, string, CallOptions, number]>([
    ['a wrong system key', '/delivery-boy/dashboard-summary/57', { systemKey: 'nope' }, 403],
    ['no system key', '/delivery-boy/dashboard-summary/57', { systemKey: '' }, 403],
    ['an unknown path', '/delivery-boy/nothing-here', {}, 404],
    ['malformed JSON', '/profile/update', { body: '{"id": "57", "name": ' }, 400],
    ['a JSON array body', '/profile/update', { body: '["57"]' }, 400],
    ['a body over the limit', '/profile/update-image', { body: huge }, 413],
    ['a body nested 33 deep', '/profile/update', { body: deepBody(32) }, 400],
    ['a body of 1000 members', '/profile/update', { body: wideBody(1000) }, 413],
    ['no token', '/delivery-boy/dashboard-summary/57', { token: '' }, 401],
    ['a made-up token', '/delivery-boy/dashboard-summary/57', { token: 'made-up' }, 401],
    ['an unknown list type', '/delivery-boy/deliveries/lost/57?date_range=&payment_type=&page=1', {}, 404],
    [
      'an unknown date range',
      '/delivery-boy/deliveries/assigned/57?date_range=soon&payment_type=&page=1',
      {},
      422,
    ],
    ['a bad page number', '/delivery-boy/collection/57?page=-1', {}, 422],
    [
      'an unknown status',
      '/delivery-boy/change-delivery-status',
      { body: { delivery_boy_id: '57', status: 'lost', order_id: '101' } },
      422,
    ],
    [
      'a profile update without a name',
      '/profile/update',
      { body: { id: '57', name: ' ', password: '' } },
      422,
    ],
    ['a short new password', '/profile/update', { body: { id: '57', name: 'K', password: '123' } }, 422],
    [
      'a picture that is text',
      '/profile/update-image',
      { body: { id: '57', image: Buffer.from('hello').toString('base64'), filename: 'a.png' } },
      422,
    ],
    [
      'a picture that is not Base64',
      '/profile/update-image',
      { body: { id: '57', image: 'not base64!', filename: 'a.png' } },
      422,
    ],
    [
      'another courier: list',
      '/delivery-boy/deliveries/assigned/58?date_range=&payment_type=&page=1',
      {},
      403,
    ],
    ['another courier: collection', '/delivery-boy/collection/58?page=1', {}, 403],
    ['another courier: earning summary', '/delivery-boy/earning-summary/58', {}, 403],
    ['another courier: order details', '/delivery-boy/purchase-history-details/201', {}, 404],
    ['another courier: order items', '/delivery-boy/purchase-history-items/201', {}, 404],
    ['another courier: cancel request', '/delivery-boy/cancel-request/202', {}, 404],
    [
      'another courier: status change',
      '/delivery-boy/change-delivery-status',
      { body: { delivery_boy_id: '57', status: 'delivered', order_id: '203' } },
      404,
    ],
    [
      'another courier id in the body',
      '/delivery-boy/change-delivery-status',
      { body: { delivery_boy_id: '58', status: 'delivered', order_id: '101' } },
      403,
    ],
    [
      'another courier id in a profile update',
      '/profile/update',
      { body: { id: '58', name: 'X', password: '' } },
      403,
    ],
  ])('%s gets a JSON refusal and changes nothing', async (_name, path, options, status) => {
    // Taken with the valid default token, so the state can be compared even when the case itself
    // sends a bad token or key.
    const before = await api('/delivery-boy/dashboard-summary/57');
    const reply = await api(path, options);
    expect(reply.status).toBe(status);
    expect(reply.headers.get('content-type')).toMatch(/^application\/json/);
    expect(at(reply.json, 'result')).toBe(false);
    expect(typeof at(reply.json, 'message')).toBe('string');
    // Matches a stack-trace line such as "at handler (api.ts:12", so an error reply that exposes
    // server internals fails here.
    expect(JSON.stringify(reply.json)).not.toMatch(/\bat .*\.ts:\d+/);
    expect((await api('/delivery-boy/dashboard-summary/57')).json).toEqual(before.json);
    // Comparing courier 57 with himself would miss a change that landed on the other courier, so
    // the second one logs in and his summary is held against its fixed starting counts.
    const second = await server.login(server.settings.demo.second);
    const dashboard58 = await api('/delivery-boy/dashboard-summary/58', { token: second });
    expect(dashboard58.json).toMatchObject({ assigned: 2, picked: 1, on_the_way: 1, completed_delivery: 1 });
  });

  // Both bodies stay below the huge one in size, at about 6 and 6.9 million characters, so they
  // test the depth and member limits and not just the byte limit. The different statuses show
  // which limit refused them.
  it.each([
    ['nested three million deep', deepBody(3_000_000), 400],
    ['of half a million members', wideBody(500_000), 413],
  ])('refuses a body %s quickly', async (_name, body, status) => {
    // The bodies were built when the table was evaluated, so the 300 ms cover sending, refusal and
    // reply but not building the text.
    const began = performance.now();
    const reply = await api('/profile/update', { body });
    expect(reply.status).toBe(status);
    expect(performance.now() - began).toBeLessThan(300);
  });

  // These mark the accepting side of the depth limit. The first name holds 80 opening brackets
  // inside a string, which must not count as nesting. The second has 31 arrays in one object, 32
  // levels, one fewer than the refused body.
  it.each([
    ['brackets inside a text', { id: '57', name: '[{'.repeat(40), password: '' }],
    [
      'a body as deep as allowed',
      `{"id":"57","name":"K","password":"","x":${'['.repeat(31)}${']'.repeat(31)}}`,
    ],
  ])('takes %s', async (_name, body) => {
    const reply = await api('/profile/update', { body });
    expect(reply.status).toBe(200);
    expect(at(reply.json, 'result')).toBe(true);
  });

  it('answers the preflight of the development origins without a system key, and no other origin', async () => {
    // Uses fetch directly because a browser's preflight only names the headers it intends to send:
    // system-key appears in the request list but no key value comes with it.
    const preflight = (origin: string) =>
      fetch(`${server.url}/api/v2/auth/login`, {
        method: 'OPTIONS',
        headers: {
          Origin: origin,
          'Access-Control-Request-Method': 'POST',
          'Access-Control-Request-Headers':
            'content-type,app-language,accept,system-key,authorization,x-requested-with',
        },
      });
    const allowed = await preflight('http://localhost:5173');
    expect(allowed.status).toBe(204);
    expect(allowed.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
    expect(allowed.headers.get('access-control-allow-headers')?.toLowerCase().split(',')).toEqual(
      expect.arrayContaining([
        'content-type',
        'app-language',
        'accept',
        'system-key',
        'authorization',
        'x-requested-with',
      ]),
    );
    // For a foreign origin the test requires the allow-origin header to be absent, which is what
    // makes a browser block the call; the status is not checked.
    expect(
      (await preflight('https://elsewhere.example')).headers.get('access-control-allow-origin'),
    ).toBeNull();
    // The server's own port under the name localhost must be accepted as well, and the reply must
    // echo that exact origin.
    const twin = `http://localhost:${new URL(server.url).port}`;
    expect((await preflight(twin)).headers.get('access-control-allow-origin')).toBe(twin);
  });
});

describe('login and session', () => {
  it.each([
    ['email', { email: 'courier@vornix.test', login_by: 'email' }],
    ['email in other letter case', { email: 'Courier@Vornix.Test', login_by: 'email' }],
    ['phone', { email: '+201001234567', login_by: 'phone' }],
    ['phone with spaces', { email: '+20 100 123 4567', login_by: 'phone' }],
  ])('logs in by %s', async (_name, body) => {
    const { status, json } = await login({ ...body, password: '123456' });
    expect(status).toBe(200);
    expect(json).toMatchObject({
      result: true,
      token_type: 'Bearer',
      user: { id: 57, phone: '+201001234567' },
    });
    // Six fraction digits are required. Date.toISOString gives three, so its plain output would
    // not match.
    expect(at(json, 'expires_at')).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{6}Z$/);
    // Hands the new token to the token check, which proves that the login issued a working one and
    // that it belongs to the same courier whichever identifier was used.
    const info = await server.call('/api/v2/auth/info', {
      body: { access_token: String(at(json, 'access_token')) },
    });
    expect(info.json).toMatchObject({ result: true, user: { id: 57, email: 'courier@vornix.test' } });
  });

  it.each([
    ['a wrong password', { email: 'courier@vornix.test', password: '654321', login_by: 'email' }],
    ['an unknown phone', { email: '+201001234568', password: '123456', login_by: 'phone' }],
    [
      "the second courier's password",
      { email: 'courier@vornix.test', password: '654321', login_by: 'email' },
    ],
  ])('refuses %s with a text', async (_name, body) => {
    const { json } = await login(body);
    // toEqual allows no further members, so a refused login must not carry a token or user data.
    // The message is a single text here, while failed validation below returns a list.
    expect(json).toEqual({ result: false, message: expect.any(String) });
  });

  it('lists every problem of present but invalid values, in the asked language', async () => {
    const en = await login({ email: 'not-an-email', password: '12', login_by: 'email' });
    expect(en.json).toEqual({
      result: false,
      message: ['The e-mail address is not valid.', 'The password must be at least 6 characters.'],
    });
    // This number lacks the plus sign and country code of the accepted one, and the password is
    // long enough, so exactly one message is expected.
    const ar = await login({ email: '01001234567', password: '123456', login_by: 'phone' }, 'ar');
    expect(at(ar.json, 'message')).toEqual([expect.stringMatching(/رقم الهاتف/)]);
  });

  it('pauses an account after 5 failed logins in a row, by e-mail or phone, for a minute', async () => {
    const wrong = { email: 'courier@vornix.test', password: '000000', login_by: 'email' };
    const right = { email: '+201001234567', password: '123456', login_by: 'phone' };
    const statuses = async (body: Record<string, string>, times: number) => {
      const found: number[] = [];
      for (let i = 0; i < times; i++) found.push((await login(body)).status);
      return found;
    };
    // A success ends the run of failures.
    expect(await statuses(wrong, 4)).toEqual([401, 401, 401, 401]);
    expect((await login(right)).status).toBe(200);
    expect(await statuses(wrong, 4)).toEqual([401, 401, 401, 401]);
    const fifth = await login({ ...wrong, email: '+201001234567', login_by: 'phone' });
    expect(fifth.status).toBe(429);
    expect(fifth.headers.get('retry-after')).toBe('60');
    expect(fifth.json).toEqual({
      result: false,
      message: 'Too many failed logins. Please wait a minute and try again.',
    });
    // Paused: the right password too, in either language; another courier is not.
    const paused = await login(right, 'ar');
    expect(paused.status).toBe(429);
    expect(Number(paused.headers.get('retry-after'))).toBeGreaterThan(0);
    expect(at(paused.json, 'message')).toMatch(/^محاولات دخول فاشلة/);
    expect(
      (await login({ email: 'second.courier@vornix.test', password: '654321', login_by: 'email' })).status,
    ).toBe(200);
    const started = clock.now();
    clock.setClock(started + 61_000);
    try {
      expect((await login(right)).status).toBe(200);
    } finally {
      clock.setClock(clock.now() - 61_000);
    }
  });

  it('forgets pauses when the shop is reset', async () => {
    const wrong = { email: 'courier@vornix.test', password: '000000', login_by: 'email' };
    for (let i = 0; i < 5; i++) await login(wrong);
    expect((await login(wrong)).status).toBe(429);
    await server.call('/__test/reset', { method: 'POST', body: {} });
    expect((await login({ ...wrong, password: '123456' })).status).toBe(200);
  });

  it.each([
    ['an unknown e-mail', { email: 'nobody@vornix.test', password: '123456', login_by: 'email' }],
    ['an unknown phone', { email: '+201001234568', password: '123456', login_by: 'phone' }],
  ])('pauses guesses at %s like those at an account', async (_name, body) => {
    const found: number[] = [];
    for (let i = 0; i < 6; i++) found.push((await login(body)).status);
    expect(found).toEqual([401, 401, 401, 401, 429, 429]);
  });

  it('refuses the token check for an empty or unknown token', async () => {
    // The token under test travels in the body, and no bearer token is sent along that could make
    // the call succeed.
    for (const access_token of ['', 'unknown']) {
      const { json } = await server.call('/api/v2/auth/info', { body: { access_token } });
      expect(json).toEqual({ result: false, message: expect.any(String) });
    }
  });
});

describe('order lists', () => {
  // The assigned list combines two statuses, pending and confirmed, and picked_up and picked are
  // two names for the same list. The totals are those of the freshly reset data, so a change to
  // the seed has to be carried over here.
  it.each([
    ['assigned', ['pending', 'confirmed'], 16],
    ['picked_up', ['picked_up'], 8],
    ['picked', ['picked_up'], 8],
    ['on_the_way', ['on_the_way'], 8],
    ['completed', ['delivered'], 20],
    ['cancelled', ['cancelled'], 8],
  ])('"%s" pages through the courier\'s orders in %j', async (type, statuses, total) => {
    // The expected end of the first page is the smaller of ten and the total: 10 for the 16
    // assigned orders, 8 for the 8 cancelled ones.
    const first = await api(`/delivery-boy/deliveries/${type}/57?date_range=&payment_type=&page=1`);
    expect(at(first.json, 'meta')).toMatchObject({
      current_page: 1,
      from: 1,
      to: Math.min(10, total),
      per_page: 10,
      total,
    });
    expect(at(first.json, 'links', 'prev')).toBeNull();
    const orders = await allPages(type);
    expect(orders).toHaveLength(total);
    expect(new Set(orders.map((o) => at(o, 'delivery_status')))).toEqual(new Set(statuses));
    // The length alone would miss an order repeated on the next page while another is skipped;
    // counting distinct ids catches that.
    expect(new Set(orders.map((o) => at(o, 'id'))).size).toBe(total);
  });

  it('narrows by date and payment type', async () => {
    const ids = async (range: string, payment = '') =>
      new Set((await allPages('completed', range, payment)).map((o) => at(o, 'id')));
    const all = await ids('');
    const month = await ids('this_month');
    const week = await ids('this_week');
    const today = await ids('today');
    // Expected from the seed's own table and the shop's clock, so this holds on any day: a week that
    // began last month, a month one day old, the last and first days of a year, a leap day.
    const { daysAgo } = demoGroups.find((g) => g.status === 'delivered')!;
    // The time comes from the server and not from this process, because the demo clock can be set
    // to another day. getDay and getDate then read it in the test process's time zone.
    const shopNow = new Date(((await server.call('/__health')).json as { now: number }).now);
    // Days since the shop's week began on Saturday. getDay gives 6 for Saturday, so (6 + 1) % 7 is
    // 0; Sunday gives 1 and Friday 6.
    const sinceSaturday = (shopNow.getDay() + 1) % 7;
    // Counts seeded deliveries at most that many days old. For the month the limit is the day
    // number less one: on the 1st it is 0, so the month equals today.
    const count = (maxDaysAgo: number) => daysAgo.filter((d) => d <= maxDaysAgo).length;
    expect([today.size, week.size, month.size]).toEqual([
      count(0),
      count(sinceSaturday),
      count(shopNow.getDate() - 1),
    ]);
    // Only today has to lie within both ranges. The week is not required to lie within the month,
    // since on a Sunday the 1st it still includes the Saturday before.
    expect([...today].every((id) => week.has(id) && month.has(id))).toBe(true);
    expect(all.size).toBe(20);
    const cod = await allPages('completed', '', 'cod');
    const prepaid = await allPages('completed', '', 'non-cod');
    expect(cod.every((o) => at(o, 'payment_type') === 'cash_on_delivery')).toBe(true);
    expect(prepaid.every((o) => at(o, 'payment_type') !== 'cash_on_delivery')).toBe(true);
    // The two filters must split the list: with each side's payment type checked above, a sum of
    // 20 means no order falls between them.
    expect(cod.length + prepaid.length).toBe(20);
  });

  it('gives display texts and money in the asked language', async () => {
    const path = '/delivery-boy/purchase-history-details/101';
    const en = rows((await api(path, { lang: 'en' })).json)[0];
    const ar = rows((await api(path, { lang: 'ar' })).json)[0];
    expect(en).toMatchObject({
      delivery_status_string: 'Pending',
      grand_total: expect.stringMatching(/^EGP [\d,]+\.\d\d$/),
    });
    // The currency sign moves behind the amount in Arabic, but the digits stay 0 to 9, since \d in
    // JavaScript matches no Arabic-Indic digits.
    expect(ar).toMatchObject({
      delivery_status_string: 'قيد الانتظار',
      grand_total: expect.stringMatching(/^[\d,]+\.\d\d ج\.م$/),
    });
    expect(at(en, 'date')).toMatch(/^\d\d-\d\d-\d{4}$/);
  });
});

describe('delivery work', () => {
  it('walks an order from assigned to delivered, recording the cash and the earning', async () => {
    const before = (await api('/delivery-boy/dashboard-summary/57')).json;
    // The three changes have to run in this order, each one starting from the status the previous
    // one left.
    for (const status of ['picked_up', 'on_the_way', 'delivered']) {
      expect((await change(101, status)).json).toEqual({ result: true, message: expect.any(String) });
    }
    // Repeating the last step must be refused, or the cash and the earning could be recorded
    // twice; the counts below also have to move by exactly one.
    expect(at((await change(101, 'delivered')).json, 'result')).toBe(false);
    const details = rows((await api('/delivery-boy/purchase-history-details/101')).json)[0];
    expect(details).toMatchObject({ delivery_status: 'delivered', payment_status: 'paid' });
    const after = (await api('/delivery-boy/dashboard-summary/57')).json;
    expect(at(after, 'completed_delivery')).toBe(Number(at(before, 'completed_delivery')) + 1);
    expect(at(after, 'assigned')).toBe(Number(at(before, 'assigned')) - 1);
    // The first row must be the order just delivered, so the list has to put the newest collection
    // first. The amount is compared as display text, in the same format as the order's grand
    // total.
    const collection = rows((await api('/delivery-boy/collection/57?page=1')).json)[0];
    expect(collection).toMatchObject({ order_id: 101, collection: at(details, 'grand_total') });
    expect(rows((await api('/delivery-boy/earning/57?page=1')).json)[0]).toMatchObject({ order_id: 101 });
  });

  it.each([
    [102, 'on_the_way'],
    [117, 'picked_up'],
    [125, 'picked_up'],
    [133, 'on_the_way'],
    [153, 'delivered'],
  ])('refuses to move order %i to %s', async (orderId, status) => {
    const { json } = await change(orderId, status);
    expect(json).toEqual({ result: false, message: expect.any(String) });
  });

  it('refuses a second cancellation request and one for a closed order', async () => {
    expect(at((await api('/delivery-boy/cancel-request/101')).json, 'result')).toBe(true);
    expect(at((await api('/delivery-boy/cancel-request/101')).json, 'result')).toBe(false);
    expect(at((await api('/delivery-boy/cancel-request/127')).json, 'result')).toBe(false);
    expect(at((await api('/delivery-boy/cancel-request/133')).json, 'result')).toBe(false);
    // Read after the refused repeat, so a second request that switched the flag back off would be
    // noticed.
    expect(rows((await api('/delivery-boy/purchase-history-details/101')).json)[0]).toMatchObject({
      cancel_request: true,
    });
  });
});

describe('account', () => {
  it('changes the name, keeps the password when empty and changes it when given', async () => {
    expect(
      at(
        (await api('/profile/update', { body: { id: '57', name: 'Karim M.', password: '' } })).json,
        'result',
      ),
    ).toBe(true);
    // Logging in with the old password shows that an empty password field left it unchanged, and
    // the same reply shows that the new name was saved.
    const again = await login({ email: 'courier@vornix.test', password: '123456', login_by: 'email' });
    expect(at(again.json, 'user', 'name')).toBe('Karim M.');
    await api('/profile/update', { body: { id: '57', name: 'Karim M.', password: 'abcdef' } });
    // Both logins are needed: the new password working alone would not show that the old one has
    // stopped working.
    expect(
      at(
        (await login({ email: 'courier@vornix.test', password: '123456', login_by: 'email' })).json,
        'result',
      ),
    ).toBe(false);
    expect(
      at(
        (await login({ email: 'courier@vornix.test', password: 'abcdef', login_by: 'email' })).json,
        'result',
      ),
    ).toBe(true);
  });

  it("ends the courier's other tokens when his password changes, and keeps the one that changed it", async () => {
    const other = await server.login();
    const works = async (t: string) => (await api('/delivery-boy/dashboard-summary/57', { token: t })).status;
    await api('/profile/update', { body: { id: '57', name: 'Karim M.', password: '' } });
    expect([await works(token), await works(other)]).toEqual([200, 200]);
    await api('/profile/update', { body: { id: '57', name: 'Karim M.', password: 'abcdef' } });
    expect([await works(token), await works(other)]).toEqual([200, 401]);
    expect(
      at((await server.call('/api/v2/auth/info', { body: { access_token: other } })).json, 'result'),
    ).toBe(false);
  });

  it('stores an uploaded picture under a random name and serves it as what it is', async () => {
    // The sent name tries to climb out of the folder and claims to be HTML. The stored address
    // must use nothing of it: 32 hexadecimal digits, and an extension that fits the picture
    // itself.
    const { json } = await api('/profile/update-image', {
      body: { id: '57', image: PNG.toString('base64'), filename: '../../evil.html' },
    });
    const path = String(at(json, 'path'));
    expect(path).toMatch(new RegExp(`^${server.url}/uploads/[0-9a-f]{32}\\.png$`));
    const picture = await fetch(path);
    expect(picture.headers.get('content-type')).toBe('image/png');
    // nosniff makes browsers keep to the declared image type instead of guessing another from the
    // bytes.
    expect(picture.headers.get('x-content-type-options')).toBe('nosniff');
    expect(Buffer.from(await picture.arrayBuffer())).toEqual(PNG);
    const info = await server.call('/api/v2/auth/info', { body: { access_token: token } });
    expect(at(info.json, 'user', 'avatar_original')).toBe(path);
  });

  it('refuses a cut-off picture and keeps the one stored before', async () => {
    const upload = (bytes: Buffer) =>
      api('/profile/update-image', {
        body: { id: '57', image: bytes.toString('base64'), filename: 'a.png' },
      });
    const path = at((await upload(PNG)).json, 'path');
    const cut = await upload(PNG.subarray(0, PNG.length - 12));
    expect(cut.status).toBe(422);
    expect(cut.json).toEqual({
      result: false,
      message: 'The picture is damaged or incomplete. Please choose it again.',
    });
    const info = await server.call('/api/v2/auth/info', { body: { access_token: token } });
    expect(at(info.json, 'user', 'avatar_original')).toBe(path);
  });

  it('takes a picture of exactly 5 MB and refuses one byte more', async () => {
    // Zero bytes after the picture bring it to the wanted size while its start stays a PNG, so the
    // two uploads differ only in length. The size must not be below the picture's own, as
    // Buffer.alloc throws on a negative length.
    const picture = (size: number) =>
      Buffer.concat([PNG, Buffer.alloc(size - PNG.length)]).toString('base64');
    const upload = (size: number) =>
      api('/profile/update-image', { body: { id: '57', image: picture(size), filename: 'a.png' } });
    expect(at((await upload(5 * 1024 * 1024)).json, 'result')).toBe(true);
    expect(at((await upload(5 * 1024 * 1024 + 1)).json, 'result')).toBe(false);
  });

  it('refuses deletion while switched to refuse, then deletes the account and revokes its tokens', async () => {
    // The refusal has to come first, because the successful deletion ends the account this token
    // belongs to.
    await server.call('/__test/deletion', { body: { refuse: true } });
    expect((await api('/auth/account-deletion')).json).toEqual({
      result: false,
      message: expect.any(String),
    });
    await server.call('/__test/deletion', { body: { refuse: false } });
    expect(at((await api('/auth/account-deletion')).json, 'result')).toBe(true);
    // Deletion has to close both ways in: the token already issued stops working, and the correct
    // password no longer gets a new one.
    expect(
      at((await server.call('/api/v2/auth/info', { body: { access_token: token } })).json, 'result'),
    ).toBe(false);
    expect(
      at(
        (await login({ email: 'courier@vornix.test', password: '123456', login_by: 'email' })).json,
        'result',
      ),
    ).toBe(false);
  });
});

describe('maintenance', () => {
  it('answers every API call with the maintenance signal while on, and nothing else', async () => {
    await server.call('/__test/maintenance', { body: { on: true } });
    const reply = await login({ email: 'courier@vornix.test', password: '123456', login_by: 'email' });
    expect(reply.json).toEqual({ result: false, status: 'maintenance', message: expect.any(String) });
    // A wrong system key normally gets 403. Here it gets the maintenance signal, so that check
    // must run before the key check.
    expect((await api('/delivery-boy/dashboard-summary/57', { systemKey: 'wrong' })).json).toMatchObject({
      status: 'maintenance',
    });
    // The health path lies outside the API and must keep answering during maintenance.
    expect((await server.call('/__health')).status).toBe(200);
    // Switched off again before the last call, which then shows that normal service has returned
    // with the 16 assigned orders.
    await server.call('/__test/maintenance', { body: { on: false } });
    expect(at((await api('/delivery-boy/dashboard-summary/57')).json, 'assigned')).toBe(16);
  });
});

describe('extra delivered orders for measurements', () => {
  it('adds SEED_COMPLETED delivered orders to the demo courier only', async () => {
    // The extra orders are requested through a start setting, hence a separate server. The 20
    // usual deliveries plus 25 make 45, which is five pages of ten with orders 41 to 45 on the
    // last.
    const big = await startTestServer({ SEED_COMPLETED: '25' });
    try {
      const own = await big.login();
      const { json } = await big.call(
        '/api/v2/delivery-boy/deliveries/completed/57?date_range=&payment_type=&page=5',
        { token: own },
      );
      expect(at(json, 'meta')).toMatchObject({ total: 45, last_page: 5, from: 41, to: 45 });
      const second = await big.login(big.settings.demo.second);
      const other = await big.call('/api/v2/delivery-boy/dashboard-summary/58', { token: second });
      expect(at(other.json, 'completed_delivery')).toBe(1);
    } finally {
      await big.close();
    }
  });
});

describe('the built app', () => {
  let site: TestServer;
  let staticDir: string;
  beforeAll(async () => {
    staticDir = mkdtempSync(join(tmpdir(), 'vornix-static-'));
    mkdirSync(join(staticDir, 'assets'));
    writeFileSync(join(staticDir, 'index.html'), '<!doctype html><title>app</title>');
    writeFileSync(join(staticDir, 'assets', 'index-AbCd1234.js'), 'console.log(1)');
    // This file lies next to the served folder, not in it. Its text is what the tests look for in
    // each reply, and afterAll removes it separately because deleting the folder does not reach
    // it.
    writeFileSync(join(staticDir, '..', 'vornix-outside.txt'), 'secret');
    site = await startTestServer({ STATIC_DIR: staticDir });
  });
  afterAll(async () => {
    await site.close();
    rmSync(staticDir, { recursive: true, force: true });
    rmSync(join(staticDir, '..', 'vornix-outside.txt'), { force: true });
  });

  // An app route without a file gets the page, so reloading it in the browser works, but a missing
  // asset gets a JSON 404 instead of HTML posing as a script. URL parsing already resolves %2e%2e
  // as a parent step, so that request goes out as /vornix-outside.txt, while ..%2f is sent as
  // written. The API path gives 403 because no system key is sent.
  it.each([
    ['/', 200, 'text/html'],
    ['/dashboard/orders', 200, 'text/html'],
    ['/assets/index-AbCd1234.js', 200, 'text/javascript'],
    ['/assets/missing-00000000.js', 404, 'application/json'],
    ['/%2e%2e/vornix-outside.txt', 404, 'application/json'],
    ['/..%2fvornix-outside.txt', 404, 'application/json'],
    ['/api/v2/nothing', 403, 'application/json'],
  ])('%s answers %i with %s', async (path, status, type) => {
    // Accepts HTML as a page visit does, so the JSON answers come from the path and not from what
    // the client asked for.
    const response = await fetch(`${site.url}${path}`, { headers: { Accept: 'text/html,*/*' } });
    expect(response.status).toBe(status);
    expect(response.headers.get('content-type')).toContain(type);
    expect(await response.text()).not.toContain('secret');
  });
});
