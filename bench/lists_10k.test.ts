// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { reply, replyText } from './lists_10k';

/**
 * No request is made: `reply` only parses the address and swaps the digits after `page=` to build
 * its links.
 */
const URL_OF = (page: number) =>
  `http://127.0.0.1:1/api/v2/delivery-boy/deliveries/completed/7?date_range=&payment_type=&page=${page}`;

describe('made-up list replies', () => {
  it.each([
    [10_000, 1],
    [100, 100],
  ])('%i rows a page make %i pages of 10,000 distinct rows in all', (perPage, pages) => {
    const codes = new Set<unknown>();
    // Goes one page past the last (2 of 1, 101 of 100), where no rows and no next link may come.
    for (let page = 1; page <= pages + 1; page++) {
      const r = reply(URL_OF(page), { id: 1, code: 'X', grand_total: '10.00' }, 'order', perPage);
      expect(r.meta).toMatchObject({
        current_page: page,
        last_page: pages,
        per_page: perPage,
        total: 10_000,
      });
      expect(r.data).toHaveLength(page <= pages ? perPage : 0);
      expect(r.links.next).toBe(page < pages ? URL_OF(page + 1) : null);
      for (const row of r.data) {
        expect(row.grand_total).toBe('10.00');
        codes.add(row.code);
      }
    }
    // The lengths alone would pass if pages overlapped; a repeated code leaves this set smaller.
    expect(codes.size).toBe(10_000);
  });

  it('gives money rows their own order ids and codes', () => {
    // Page 3 starts at row (3 - 1) * 100 = 200, counted from zero.
    const [row] = reply(URL_OF(3), { id: 1, order_id: 1, order_code: 'X' }, 'money', 100).data;
    expect(row).toEqual({ id: 900_200, order_id: 900_200, order_code: 'BENCH-00200' });
  });

  it.each([1, 2, 101])('gives page %i as the same JSON text, from its rows made once', (page) => {
    const rowsText = new Map<number, string>();
    const template = { id: 1, code: 'X' };
    // Stores page 1's rows first, so page 1 is then read from the map, page 2 is made anew and
    // page 101 is empty.
    replyText(URL_OF(1), template, 'order', 100, rowsText);
    const text = replyText(URL_OF(page), template, 'order', 100, rowsText);
    expect(JSON.parse(text)).toEqual(reply(URL_OF(page), template, 'order', 100));
  });
});
