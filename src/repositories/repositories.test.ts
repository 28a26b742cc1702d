/*
 * Checks the exact HTTP traffic of the repositories against a fake fetch. One table drives most of
 * the checks: a row names a call and the method, path, headers and body it must produce, plus a
 * reply that the call can decode. Session values are set before each test and show up again in the
 * expected paths, headers and bodies, so the two must be changed together. Two separate tests
 * cover null session values and the handling of replies that are errors or lack a required part.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeFetch } from '../../tests/fake_fetch';
import { MemoryStore } from '../../tests/memory_store';
import { access_token, app_language, user_id } from '../helpers/shared_value_helper';
import { setKeyValueStoreForTests } from '../platform/key_value_store';
import { AuthRepository } from './auth_repository';
import { DashboardRepository } from './dashboard_repository';
import { DeliveryRepository } from './delivery_repository';
import { OrderRepository } from './order_repository';
import { ProfileRepository } from './profile_repository';

// Vitest hoists this call above the imports, so the repositories load with the replaced navigator.
// Only insertOverlay exists on it; code that reaches for another member gets undefined.
vi.mock('../navigation/app_navigator', () => ({ AppNavigator: { insertOverlay: vi.fn() } }));

const BASE = 'https://shop.test/api/v2';
/**
 * Builds a new array on each call, so rows can spread it and append pairs without affecting one
 * another. The order of the pairs counts, because the recorded headers are compared as an ordered
 * array.
 */
const common = (contentType = 'application/json'): [string, string][] => [
  ['Content-Type', contentType],
  ['App-Language', 'en'],
  ['Accept', 'application/json'],
  ['System-Key', 'test-system-key'],
];
/**
 * Must match the access token assigned in beforeEach. The two login rows and the token check leave
 * this pair out: the first two send credentials, the last sends the token in its body.
 */
const token: [string, string] = ['Authorization', 'Bearer tok-1'];
const json = 'application/json; charset=utf-8';
/**
 * Smallest order page that decodes: the last test shows that a delivery list without links is
 * rejected. The collection and earnings rows use a page with meta instead.
 */
const orderPage = '{"data":[],"links":{}}';
const moneyPage = '{"data":[],"meta":{}}';
const list = '{"data":[]}';

// The expected rows depend on these values: 57 ends up in paths and bodies, tok-1 in the
// Authorization header and en in App-Language. Setting them before every test also undoes the
// nulls that a test may assign.
beforeEach(() => {
  setKeyValueStoreForTests(new MemoryStore());
  access_token.$ = 'tok-1';
  user_id.$ = 57;
  app_language.$ = 'en';
});
// Removes global stubs made through Vitest and detaches the memory store, so that neither reaches
// the next test.
afterEach(() => {
  vi.unstubAllGlobals();
  setKeyValueStoreForTests(null);
});

// The columns are the test name, the call, the HTTP method, the path after the base, the headers,
// the body and the reply. Rows without a request body hold undefined there.
describe('repository requests', () => {
  it.each([
    [
      'login by e-mail',
      () => new AuthRepository().getLoginResponse('سمير@example.com', 'p "1"', 'email'),
      'POST',
      '/auth/login',
      [...common(json), ['X-Requested-With', 'XMLApiRequestRequest']],
      '{"user_type":"delivery_boy","email":"سمير@example.com","password":"p \\"1\\"","login_by":"email"}',
      '{}',
    ],
    [
      'login by phone',
      () => new AuthRepository().getLoginResponse('+201001234567', 'pw', 'phone'),
      'POST',
      '/auth/login',
      [...common(json), ['X-Requested-With', 'XMLApiRequestRequest']],
      '{"user_type":"delivery_boy","email":"+201001234567","password":"pw","login_by":"phone"}',
      '{}',
    ],
    [
      'token check',
      () => new AuthRepository().getUserByTokenResponse(),
      'POST',
      '/auth/info',
      common(json),
      '{"access_token":"tok-1"}',
      '{}',
    ],
    [
      'account deletion',
      () => new AuthRepository().getAccountDeleteResponse(),
      'GET',
      '/auth/account-deletion',
      [...common(), token],
      undefined,
      '{}',
    ],
    [
      'profile update',
      () => new ProfileRepository().getProfileUpdateResponse('Samir Ali', ''),
      'POST',
      '/profile/update',
      [...common(json), token],
      '{"id":"57","name":"Samir Ali","password":""}',
      '{}',
    ],
    [
      'picture upload',
      () => new ProfileRepository().getProfileImageUpdateResponse('iVBORw0KGgo=', 'me.png'),
      'POST',
      '/profile/update-image',
      [...common(json), token],
      '{"id":"57","image":"iVBORw0KGgo=","filename":"me.png"}',
      '{}',
    ],
    [
      'delivery list',
      () => new DeliveryRepository().getDeliveryListResponse('assigned', 'today', 2, 'cod'),
      'GET',
      '/delivery-boy/deliveries/assigned/57?date_range=today&payment_type=cod&page=2',
      [...common(), token],
      undefined,
      orderPage,
    ],
    [
      'delivery list without filters',
      () => new DeliveryRepository().getDeliveryListResponse('completed', '', 1, ''),
      'GET',
      '/delivery-boy/deliveries/completed/57?date_range=&payment_type=&page=1',
      [...common(), token],
      undefined,
      orderPage,
    ],
    [
      'status change',
      () => new DeliveryRepository().getDeliveryStatusChangeResponse(105, 'on_the_way'),
      'POST',
      '/delivery-boy/change-delivery-status',
      [...common(json), token],
      '{"delivery_boy_id":"57","status":"on_the_way","order_id":"105"}',
      '{}',
    ],
    [
      'cancel request',
      () => new DeliveryRepository().getCancelRequestResponse(105),
      'GET',
      '/delivery-boy/cancel-request/105',
      [...common(), token],
      undefined,
      '{}',
    ],
    [
      'collection page',
      () => new DeliveryRepository().getCollectionResponse(3),
      'GET',
      '/delivery-boy/collection/57?page=3',
      [...common(), token],
      undefined,
      moneyPage,
    ],
    [
      'collection summary',
      () => new DeliveryRepository().getCollectionSummaryResponse(),
      'GET',
      '/delivery-boy/collection-summary/57',
      [...common(), token],
      undefined,
      '{}',
    ],
    [
      'earnings page',
      () => new DeliveryRepository().getEarningResponse(3),
      'GET',
      '/delivery-boy/earning/57?page=3',
      [...common(), token],
      undefined,
      moneyPage,
    ],
    [
      'earnings summary',
      () => new DeliveryRepository().getEarningSummaryResponse(),
      'GET',
      '/delivery-boy/earning-summary/57',
      [...common(), token],
      undefined,
      '{}',
    ],
    [
      'dashboard',
      () => new DashboardRepository().getDashboardSummaryResponse(),
      'GET',
      '/delivery-boy/dashboard-summary/57',
      [...common(), token],
      undefined,
      '{}',
    ],
    [
      'order details',
      () => new OrderRepository().getOrderDetails(105),
      'GET',
      '/delivery-boy/purchase-history-details/105',
      [...common(), token],
      undefined,
      list,
    ],
    [
      'order items',
      () => new OrderRepository().getOrderItems(105),
      'GET',
      '/delivery-boy/purchase-history-items/105',
      [...common(), token],
      undefined,
      list,
    ],
  ] as [string, () => Promise<object>, string, string, [string, string][], string | undefined, string][])(
    '%s',
    async (_name, call, method, path, headers, body, reply) => {
      // The fake has to be installed before call() runs. That is why a row holds a function: a
      // promise built inside the table would have sent its request while the tests were still
      // being collected.
      const fetch = installFakeFetch({ body: reply });
      await expect(call()).resolves.toBeTypeOf('object');
      // Compares the whole list, so a second request fails the test as well. The body is compared
      // as text, which makes the key order and the quoting of numbers count: order 105 must go out
      // as "105". toEqual treats an undefined body like an absent one.
      expect(fetch.requests).toEqual([{ url: `${BASE}${path}`, method, headers, body, cache: 'no-store' }]);
    },
  );

  // Null is written out as the word null in the path and the header, and as the string "null", not
  // a JSON null, in the profile body. The calls still go out instead of failing.
  it('writes absent session values as null and an empty token as it is', async () => {
    const fetch = installFakeFetch({ body: orderPage });
    access_token.$ = null;
    user_id.$ = null;
    await new DeliveryRepository().getDeliveryListResponse('picked', '', 1, '');
    // last() gives the newest request, so these checks must come before the next repository call.
    expect(fetch.last().url).toBe(
      `${BASE}/delivery-boy/deliveries/picked/null?date_range=&payment_type=&page=1`,
    );
    expect(fetch.last().headers).toContainEqual(['Authorization', 'Bearer null']);
    await new ProfileRepository().getProfileUpdateResponse('n', 'p');
    expect(fetch.last().body).toBe('{"id":"null","name":"n","password":"p"}');
    access_token.$ = '';
    await new AuthRepository().getUserByTokenResponse();
    expect(fetch.last().body).toBe('{"access_token":""}');
  });

  // A 401 does not reject: the decoded reply comes back with result false, so callers have to look
  // at that field and not rely on a catch.
  it('decodes every reply, whatever its status, and fails on an undecodable one', async () => {
    installFakeFetch({ status: 401, body: '{"result":false,"message":"Unauthenticated."}' });
    await expect(new AuthRepository().getAccountDeleteResponse()).resolves.toEqual({
      result: false,
      message: 'Unauthenticated.',
    });
    // The status raises no objection here; the missing links part does. toThrow with a string
    // looks for that text within the error message.
    installFakeFetch({ body: '{"data":[]}' });
    await expect(new DeliveryRepository().getDeliveryListResponse('assigned', '', 1, '')).rejects.toThrow(
      'links',
    );
  });
});
