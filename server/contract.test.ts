// @vitest-environment node
// The app's own repositories and decoders against a running demo back end.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthHelper } from '../src/helpers/auth_helper';
import { access_token, app_language, user_id } from '../src/helpers/shared_value_helper';
import { AppNavigator } from '../src/navigation/app_navigator';
import { setKeyValueStoreForTests } from '../src/platform/key_value_store';
import { AuthRepository } from '../src/repositories/auth_repository';
import { DashboardRepository } from '../src/repositories/dashboard_repository';
import { DeliveryRepository } from '../src/repositories/delivery_repository';
import { OrderRepository } from '../src/repositories/order_repository';
import { ProfileRepository } from '../src/repositories/profile_repository';
import { startTestServer, type TestServer } from './test_server.ts';

/**
 * The fetch stub below swaps this prefix for the test server's address; the rest of each URL is
 * sent as the app built it.
 */
const APP_BASE = 'https://shop.test/api/v2';
const PNG_BASE64 =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
const DAY = /^\d\d-\d\d-\d{4}$/;
/**
 * The English form from money(): 123456 piastres read "EGP 1,234.56". Arabic puts the currency
 * after the amount, so these checks need the language set to 'en' in beforeEach.
 */
const MONEY = /^EGP [\d,]+\.\d\d$/;

let server: TestServer;
/**
 * While undefined, requests keep the System-Key header the app itself sent.
 */
let systemKeyOverride: string | undefined;
/**
 * The raw reply to the latest request. Repositories hand back decoded values or reject, so a test
 * that needs the exact status and body reads them here.
 */
let lastReply: { status: number; body: string } | undefined;
/**
 * Taken before the global is stubbed; calling fetch by its global name inside the stub would call
 * the stub again.
 */
const realFetch = globalThis.fetch;

beforeAll(async () => {
  server = await startTestServer();
  const store = new Map<string, string>();
  setKeyValueStoreForTests({
    get: async (key) => store.get(key) ?? null,
    set: async (key, value) => {
      store.set(key, value);
    },
  });
  // Overlays are counted, not shown. The returned handle has a remove that does nothing, for code
  // that later takes its overlay away.
  vi.spyOn(AppNavigator, 'insertOverlay').mockReturnValue({ remove: () => undefined });
  // Each app request passes through here on its way to the test server. Reading the reply's text
  // uses up its body, so the app receives a new Response built from that text with the same status
  // and headers.
  vi.stubGlobal('fetch', async (input: string | URL | Request, init?: RequestInit) => {
    const url = String(input instanceof Request ? input.url : input);
    const headers = new Headers(init?.headers);
    if (systemKeyOverride !== undefined) headers.set('System-Key', systemKeyOverride);
    const reply = await realFetch(url.replace(APP_BASE, `${server.url}/api/v2`), { ...init, headers });
    const body = await reply.text();
    lastReply = { status: reply.status, body };
    return new Response(body, { status: reply.status, headers: reply.headers });
  });
});

afterAll(async () => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  setKeyValueStoreForTests(null);
  await server.close();
});

// The override is cleared first so that the login below goes out with the app's own key. The reset
// must also precede the login: it returns the maintenance switch to its configured value, and a
// switch left on by a failed case would get the login refused.
beforeEach(async () => {
  systemKeyOverride = undefined;
  await server.call('/__test/reset', { method: 'POST', body: {} });
  app_language.$ = 'en';
  const demo = server.settings.demo;
  await new AuthHelper().setUserData(
    await new AuthRepository().getLoginResponse(demo.email, demo.password, 'email'),
  );
  // Drops the calls recorded so far but keeps the stubbed return value, so each test counts its
  // overlays from zero.
  vi.mocked(AppNavigator.insertOverlay).mockClear();
});

const auth = () => new AuthRepository();
const delivery = () => new DeliveryRepository();
const orders = () => new OrderRepository();
const demo = { email: 'courier@vornix.test', phone: '+201001234567', password: '123456' };

/**
 * One call through the app and what it must give. The expected value is a partial match, so
 * members it leaves out are not checked. The optional members set a server switch or replace the
 * system key before the call is made.
 */
interface Case {
  act: () => Promise<unknown>;
  expected: unknown;
  maintenance?: boolean;
  refuseDeletion?: boolean;
  systemKey?: string;
}

/**
 * The 10 mirrors PAGE_SIZE on the server; a change there has to be made here too.
 */
const page = (current: number, total: number) => ({ current_page: current, per_page: 10, total });
/**
 * Used inside expect.objectContaining, because arrayContaining compares whole elements and would
 * not accept a row with additional members.
 */
const orderRow = (status: string) => ({
  delivery_status: status,
  grand_total: expect.stringMatching(MONEY),
  links: { details: expect.any(String) },
});

/**
 * The server is reset before each case, so cases may reuse an order: 101 is changed in one and
 * refused in another. The counts and ids below come from the seed data and must change along with
 * it.
 */
const cases: Record<string, Case> = {
  'login by e-mail': {
    act: () => auth().getLoginResponse(demo.email, demo.password, 'email'),
    expected: {
      result: true,
      access_token: expect.any(String),
      expires_at: expect.any(Date),
      user: { id: 57 },
    },
  },
  'login by phone': {
    act: () => auth().getLoginResponse(demo.phone, demo.password, 'phone'),
    expected: { result: true, user: { id: 57, phone: demo.phone } },
  },
  'login refused': {
    act: () => auth().getLoginResponse(demo.email, '000000', 'email'),
    expected: { result: false, message: expect.any(String) },
  },
  'login paused after failures in a row': {
    // Four wrong passwords are sent in the loop, and the fifth attempt is the one whose reply must
    // announce the pause. Other cases log in with the same e-mail, so the pause must not outlast
    // the reset.
    act: async () => {
      for (let i = 0; i < 4; i++) await auth().getLoginResponse(demo.email, '000000', 'email');
      return auth().getLoginResponse(demo.email, '000000', 'email');
    },
    expected: { result: false, message: 'Too many failed logins. Please wait a minute and try again.' },
  },
  'login with invalid values': {
    // Both the e-mail and the password are invalid here, and the message is then a list of exactly
    // two texts instead of a single one.
    act: () => auth().getLoginResponse('courier.at.vornix', '12', 'email'),
    expected: { result: false, message: [expect.any(String), expect.any(String)] },
  },
  'token check': {
    act: () => auth().getUserByTokenResponse(),
    expected: { result: true, user: { id: 57, email: demo.email } },
  },
  'assigned list, page 2': {
    // With 16 orders at 10 a page, page 2 holds the last 6. At least one of them must be
    // confirmed.
    act: () => delivery().getDeliveryListResponse('assigned', '', 2, ''),
    expected: {
      data: expect.arrayContaining([expect.objectContaining({ delivery_status: 'confirmed' })]),
      meta: page(2, 16),
    },
  },
  'picked-up list (classic)': {
    // The list is reachable under two names, 'picked_up' here and 'picked' in the next case; both
    // return rows whose delivery status is picked_up.
    act: () => delivery().getDeliveryListResponse('picked_up', 'this_month', 1, 'cod'),
    expected: {
      data: expect.arrayContaining([expect.objectContaining(orderRow('picked_up'))]),
      success: true,
    },
  },
  'picked-up list (redesigned)': {
    // Filling an array with one matcher checks the row count as well: exactly 8 rows, each of them
    // matching.
    act: () => delivery().getDeliveryListResponse('picked', '', 1, ''),
    expected: { data: Array(8).fill(expect.objectContaining(orderRow('picked_up'))), meta: page(1, 8) },
  },
  'on-the-way list': {
    act: () => delivery().getDeliveryListResponse('on_the_way', 'this_week', 1, ''),
    expected: { data: expect.arrayContaining([expect.objectContaining(orderRow('on_the_way'))]) },
  },
  'completed list of today, prepaid': {
    // Exactly two rows, in this order: the wallet payment first, then the card payment.
    act: () => delivery().getDeliveryListResponse('completed', 'today', 1, 'non-cod'),
    expected: {
      data: [
        expect.objectContaining({ ...orderRow('delivered'), payment_type: 'wallet' }),
        expect.objectContaining({ ...orderRow('delivered'), payment_type: 'card' }),
      ],
    },
  },
  'cancelled list, page 1 of 1': {
    act: () => delivery().getDeliveryListResponse('cancelled', '', 1, ''),
    expected: { data: Array(8).fill(expect.objectContaining(orderRow('cancelled'))), meta: { last_page: 1 } },
  },
  'status change': {
    act: () => delivery().getDeliveryStatusChangeResponse(101, 'picked_up'),
    expected: { result: true, message: 'Delivery status changed to Picked Up' },
  },
  'refused status step': {
    // Order 101 cannot go straight to on_the_way, and the refusal names Pending. The case before
    // shows that picked_up is accepted from the same start.
    act: () => delivery().getDeliveryStatusChangeResponse(101, 'on_the_way'),
    expected: { result: false, message: expect.stringContaining('Pending') },
  },
  'cancellation request': {
    act: () => delivery().getCancelRequestResponse(101),
    expected: { result: true, message: expect.any(String) },
  },
  'second cancellation request': {
    // Order 127 is seeded with its cancellation request already made, as the order details case
    // also expects, so one call is enough to be refused.
    act: () => delivery().getCancelRequestResponse(127),
    expected: { result: false, message: 'Cancel request is already sent' },
  },
  'order details': {
    act: () => orders().getOrderDetails(127),
    expected: {
      data: [
        {
          id: 127,
          cancel_request: true,
          delivery_status: 'on_the_way',
          date: expect.stringMatching(DAY),
          shipping_address: { city: 'Cairo', phone: expect.any(String) },
          links: { details: expect.stringContaining('/127') },
        },
      ],
    },
  },
  'order items': {
    act: () => orders().getOrderItems(127),
    expected: {
      data: [
        { variation: '', quantity: 2 },
        { variation: 'Clear', quantity: 3 },
      ],
    },
  },
  'collection page': {
    act: () => delivery().getCollectionResponse(1),
    expected: {
      data: expect.arrayContaining([expect.objectContaining({ collection: expect.stringMatching(MONEY) })]),
      meta: { current_page: 1 },
    },
  },
  'collection summary': {
    act: () => delivery().getCollectionSummaryResponse(),
    expected: {
      today_date: expect.stringMatching(DAY),
      today_collection: expect.stringMatching(MONEY),
      yesterday_date: expect.stringMatching(DAY),
    },
  },
  'earnings page': {
    // 20 earnings fill exactly two pages, so the last page must still hold 10 rows, each belonging
    // to courier 57.
    act: () => delivery().getEarningResponse(2),
    expected: { data: Array(10).fill(expect.objectContaining({ delivery_boy_id: 57 })), meta: page(2, 20) },
  },
  'earnings summary': {
    act: () => delivery().getEarningSummaryResponse(),
    expected: {
      today_earning: expect.stringMatching(MONEY),
      yesterday_earning: expect.stringMatching(MONEY),
    },
  },
  dashboard: {
    // Pending is the sum of the three open groups: 16 assigned + 8 picked + 8 on the way = 32.
    // Cancelled orders are not part of it. The 16 and the first 8 are also the totals of the paged
    // lists above.
    act: () => new DashboardRepository().getDashboardSummaryResponse(),
    expected: {
      completed_delivery: 20,
      pending_delivery: 32,
      assigned: 16,
      picked: 8,
      on_the_way: 8,
      cancelled: 8,
    },
  },
  'profile update': {
    act: () => new ProfileRepository().getProfileUpdateResponse('Karim M.', ''),
    expected: { result: true, message: expect.any(String) },
  },
  'picture upload': {
    // The uploaded name is not kept: the path ends in 32 hex digits, the form the /uploads route
    // accepts.
    act: () => new ProfileRepository().getProfileImageUpdateResponse(PNG_BASE64, 'me.png'),
    expected: { result: true, path: expect.stringMatching(/\/uploads\/[0-9a-f]{32}\.png$/) },
  },
  'picture that is not an image': {
    // The name ends in .png but the content is markup, so this fails if the server goes by the
    // name alone.
    act: () => new ProfileRepository().getProfileImageUpdateResponse(btoa('<svg onload=x>'), 'me.png'),
    expected: { result: false, message: expect.any(String) },
  },
  'account deletion': {
    act: () => auth().getAccountDeleteResponse(),
    expected: { result: true, message: expect.any(String) },
  },
  'account deletion refused': {
    act: () => auth().getAccountDeleteResponse(),
    refuseDeletion: true,
    expected: { result: false, message: expect.any(String) },
  },
  // A data call fails on the maintenance reply; a call that reads refusals gets its message.
  maintenance: {
    // Makes two calls on purpose. The first must reject with the 503 and the second must resolve
    // with a refusal; the runner below then expects one overlay for each.
    act: async () => {
      await expect(new DashboardRepository().getDashboardSummaryResponse()).rejects.toThrow('503');
      return auth().getLoginResponse(demo.email, demo.password, 'email');
    },
    maintenance: true,
    expected: { result: false, message: expect.any(String) },
  },
  'wrong system key': {
    act: () => auth().getLoginResponse(demo.email, demo.password, 'email'),
    systemKey: 'not-the-key',
    expected: { result: false, message: expect.any(String) },
  },
};

describe('the app against the demo back end', () => {
  it.each(Object.entries(cases))('%s', async (_name, c) => {
    // The switches are set only now, after beforeEach has logged in; with maintenance on any
    // earlier, that login would fail.
    if (c.maintenance) await server.call('/__test/maintenance', { body: { on: true } });
    if (c.refuseDeletion) await server.call('/__test/deletion', { body: { refuse: true } });
    systemKeyOverride = c.systemKey;
    expect(await c.act()).toMatchObject(c.expected as object);
    // The overlay may appear after the call has settled, so the count is polled. The maintenance
    // case must show two and the other cases none.
    await vi.waitFor(() => expect(AppNavigator.insertOverlay).toHaveBeenCalledTimes(c.maintenance ? 2 : 0));
    if (c.maintenance) {
      // Once maintenance ends, the same dashboard call must succeed again without a new login.
      await server.call('/__test/maintenance', { body: { on: false } });
      expect(await new DashboardRepository().getDashboardSummaryResponse()).toMatchObject({ assigned: 16 });
    }
  });

  it("never shows the second courier's data to the first", async () => {
    const ownId = user_id.$;
    // These use the first courier's own id and token, but name orders 201 to 204, which belong to
    // the second courier.
    const calls: (() => Promise<unknown>)[] = [
      () => orders().getOrderDetails(201),
      () => orders().getOrderItems(202),
      () => delivery().getDeliveryStatusChangeResponse(203, 'delivered'),
      () => delivery().getCancelRequestResponse(204),
    ];
    // The reverse: the token stays the first courier's, while the user id is set to 58, the second
    // courier's. Even order 101, which the first courier may change under the own id, must be
    // refused.
    const withOtherId: (() => Promise<unknown>)[] = [
      () => delivery().getDeliveryListResponse('assigned', '', 1, ''),
      () => delivery().getCollectionResponse(1),
      () => delivery().getCollectionSummaryResponse(),
      () => delivery().getEarningResponse(1),
      () => delivery().getEarningSummaryResponse(),
      () => new DashboardRepository().getDashboardSummaryResponse(),
      () => new ProfileRepository().getProfileUpdateResponse('Taken over', ''),
      () => delivery().getDeliveryStatusChangeResponse(101, 'picked_up'),
    ];
    for (const [call, id] of [
      ...calls.map((c) => [c, ownId] as const),
      ...withOtherId.map((c) => [c, 58] as const),
    ]) {
      user_id.$ = id;
      // Some repositories reject on a refusal and others return it. Either is accepted here, since
      // the check is made on the raw reply.
      await call().catch(() => undefined);
      expect([403, 404]).toContain(lastReply?.status);
      // An exact comparison, so a refusal that also carried data would fail.
      expect(JSON.parse(lastReply?.body ?? '')).toEqual({ result: false, message: expect.any(String) });
    }
    user_id.$ = ownId;
    // Logs in directly at the server and not through the app, so the app's stored token stays the
    // first courier's, as the last line confirms. The checks in between show that the refused
    // calls changed nothing: the second courier's counts and name are still the seeded ones.
    const second = await server.login(server.settings.demo.second);
    const dashboard = await server.call('/api/v2/delivery-boy/dashboard-summary/58', { token: second });
    expect(dashboard.json).toMatchObject({ assigned: 2, picked: 1, on_the_way: 1, completed_delivery: 1 });
    const info = await server.call('/api/v2/auth/info', { body: { access_token: second } });
    expect(info.json).toMatchObject({ user: { name: 'Omar Adel' } });
    expect(access_token.$).not.toBe(second);
  });
});
