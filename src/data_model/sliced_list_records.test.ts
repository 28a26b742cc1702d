/*
 * Checks that an order page read in slices ends in the same rows and the same errors as one read
 * whole, with `orderMiniResponseFromJson` as the reference. The first group hands over plain body
 * text. The second sends a 6000-row body through `ApiRequest` with a fake fetch, so its rows come
 * from the scan made during reading, and also checks that a maintenance reply is still noticed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeFetch } from '../../tests/fake_fetch';
import { MemoryStore } from '../../tests/memory_store';
import { ApiRequest } from '../helpers/api_request';
import { setKeyValueStoreForTests } from '../platform/key_value_store';
import { DecodingError } from './decoding_error';
import { orderMiniResponseFromJson, orderMiniResponseFromJsonInSlices } from './order_mini_response';
import { FIRST_ROWS, INPUT_QUIET_MS, restOfRows, SLICED_FROM_ROWS } from './sliced_reading';

const orderOf = (id: number) => ({ id, code: `C-${id}`, grand_total: '$1.00', links: { details: null } });
/**
 * `edit` changes the rows in place before the page becomes text, so a test can spoil one row and
 * leave the rest valid.
 */
const pageOf = (count: number, edit?: (rows: Record<string, unknown>[]) => void) => {
  const data: Record<string, unknown>[] = Array.from({ length: count }, (_, i) => orderOf(i));
  edit?.(data);
  return JSON.stringify({
    data,
    links: { first: null, last: null, prev: null, next: null },
    meta: { current_page: 1, total: count },
  });
};
/**
 * Gives a failed read's message for comparison; the two fixed answers keep a missing or foreign
 * error from passing as a decoding message.
 */
const messageOf = (read: () => unknown) => {
  try {
    read();
  } catch (error) {
    return error instanceof DecodingError ? error.message : 'not a DecodingError';
  }
  return 'no error';
};

describe('a long list reply read in slices', () => {
  it('gives its first rows at once and the rest later, the same rows as read at once', async () => {
    const body = pageOf(SLICED_FROM_ROWS + 250);
    const reply = await orderMiniResponseFromJsonInSlices(body);
    expect(reply.data).toHaveLength(FIRST_ROWS);
    const rest = await restOfRows(reply.data);
    expect({ ...reply, data: [...reply.data, ...(rest ?? [])] }).toEqual(orderMiniResponseFromJson(body));
  });

  it('decodes the rest once the page has been left alone, and pauses at a touch', async () => {
    // The quiet wait reads `performance.now()` and sleeps with `setTimeout`, so both have to
    // follow the same fake time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'performance'] });
    try {
      const reading = orderMiniResponseFromJsonInSlices(pageOf(SLICED_FROM_ROWS + 250));
      await vi.advanceTimersByTimeAsync(1);
      const reply = await reading;
      let rest: readonly unknown[] | undefined;
      // Collected by a callback instead of awaited: fake time stands still here, so an await would
      // never end.
      void restOfRows(reply.data)?.then((rows) => {
        rest = rows;
      });
      // With a quiet time of 500 ms, the touch comes after 400 ms and the check 400 ms later: 800
      // ms since the first rows, but only 400 since the touch. The last 200 ms bring that to 600,
      // and the rest is decoded.
      await vi.advanceTimersByTimeAsync(INPUT_QUIET_MS - 100);
      window.dispatchEvent(new Event('pointerdown'));
      await vi.advanceTimersByTimeAsync(INPUT_QUIET_MS - 100);
      expect(rest).toBeUndefined();
      await vi.advanceTimersByTimeAsync(200);
      expect(rest).toHaveLength(SLICED_FROM_ROWS + 250 - FIRST_ROWS);
    } finally {
      vi.useRealTimers();
    }
  });

  it('reads a short list whole, as at once', async () => {
    const body = pageOf(SLICED_FROM_ROWS - 1);
    const reply = await orderMiniResponseFromJsonInSlices(body);
    expect(reply).toEqual(orderMiniResponseFromJson(body));
    expect(restOfRows(reply.data)).toBeUndefined();
  });

  // Row 499 lies past the 100 first rows, so only the promise of the rest rejects; row 3 is among
  // them, so the reply itself does.
  it.each([
    ['a later row', SLICED_FROM_ROWS - 1, 'rest'],
    ['one of the first rows', 3, 'reply'],
  ])('fails on %s with the error of the reply read at once', async (_name, bad, where) => {
    const body = pageOf(SLICED_FROM_ROWS + 10, (rows) => {
      rows[bad]!.code = 7;
    });
    const expected = messageOf(() => orderMiniResponseFromJson(body));
    // The path names the row by its place in the whole list, not in its slice.
    expect(expected).toContain(`data.${bad}.code`);
    const reading = orderMiniResponseFromJsonInSlices(body);
    if (where === 'reply') {
      await expect(reading).rejects.toThrow(expected);
    } else {
      const reply = await reading;
      await expect(restOfRows(reply.data)).rejects.toThrow(expected);
    }
  });
});

describe('a long list reply from the network, scanned as it is read', () => {
  // Arabic names, so that characters fall across the slices the bytes are decoded in.
  const rows = 6000;
  const body = pageOf(rows, (data) => {
    for (const row of data) row.customer_name = 'محمد عبد الرحمن الشهري';
  });
  beforeEach(() => setKeyValueStoreForTests(new MemoryStore()));
  afterEach(() => {
    vi.unstubAllGlobals();
    setKeyValueStoreForTests(null);
  });
  const fetched = async (text: string) => {
    installFakeFetch({ body: text });
    return ApiRequest.get({ url: 'https://shop.test/api/v2/x' });
  };

  it('gives the same text and the same rows as read at once', async () => {
    // Measured in bytes, since each Arabic letter takes two in UTF-8.
    expect(new TextEncoder().encode(body).byteLength).toBeGreaterThan(512 * 1024);
    const response = await fetched(body);
    expect(response.body).toBe(body);
    // Proves that the scan was used; a body parsed whole would give the same rows below.
    expect(response.scan?.count).toBe(rows);
    const reply = await orderMiniResponseFromJsonInSlices(response);
    expect(reply.data).toHaveLength(FIRST_ROWS);
    const rest = await restOfRows(reply.data);
    expect({ ...reply, data: [...reply.data, ...(rest ?? [])] }).toEqual(orderMiniResponseFromJson(body));
  });

  // Row 4000 becomes a number in one case and gets a doubled comma in the other. Both leave the
  // first 100 rows readable, so the reply resolves and the error shows up in the rest.
  it.each([
    ['a later row of the wrong type', body.replace('"C-4000"', '7')],
    ['a later row that is not JSON', body.replace('"C-4000"', '"C-4000",')],
  ])('fails on %s with the error of the reply read at once', async (_name, bad) => {
    const expected = messageOf(() => orderMiniResponseFromJson(bad));
    const reply = await orderMiniResponseFromJsonInSlices(await fetched(bad));
    await expect(restOfRows(reply.data)).rejects.toThrow(expected);
  });

  it('still sees the maintenance signal after the rows', async () => {
    // Cutting off the closing brace lets the extra members join the same object, after the long
    // list.
    installFakeFetch({ body: `${body.slice(0, -1)},"result":false,"status":"maintenance"}` });
    await expect(ApiRequest.get({ url: 'https://shop.test/api/v2/x' })).rejects.toMatchObject({
      maintenance: true,
    });
  });
});
