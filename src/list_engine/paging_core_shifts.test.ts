import { describe, expect, it } from 'vitest';
import { isFullyLoaded, PagedList, type PageReply, PagingPolicies, type PagingPolicy } from './paging_core';

interface Row {
  readonly id: number;
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * A shop whose list of `count` orders (ids from 101, 10 a page) the test changes between pages. A
 * request is answered from the list as it is when the test answers it, not when it was made.
 */
function shop(policy: PagingPolicy, count: number) {
  const orders: Row[] = Array.from({ length: count }, (_, i) => ({ id: 101 + i }));
  const waiting: { page: number; resolve: (reply: PageReply<Row>) => void; reject: () => void }[] = [];
  const pages: number[] = [];
  const list = new PagedList<Row, undefined>(
    policy,
    (page) =>
      new Promise((resolve, reject) => {
        pages.push(page);
        waiting.push({ page, resolve, reject: () => reject(new TypeError('lost')) });
      }),
    undefined,
  );
  const answer = async () => {
    const { page, resolve } = waiting.shift()!;
    resolve({ rows: orders.slice((page - 1) * 10, page * 10), total: orders.length, perPage: 10 });
    await flush();
  };
  const fail = async () => {
    waiting.shift()!.reject();
    await flush();
  };
  return {
    list,
    pages,
    answer,
    fail,
    /** The screen moved these shown orders to another list: the shop no longer lists them. */
    leave(...ids: number[]) {
      for (const id of ids)
        orders.splice(
          orders.findIndex((o) => o.id === id),
          1,
        );
      list.rowsLeft(ids.length);
    },
    /** The shop drops an order shown, and nothing tells the screen (e.g. cancelled from elsewhere). */
    vanish(id: number) {
      orders.splice(
        orders.findIndex((o) => o.id === id),
        1,
      );
    },
    /** A new order at the top of the shop's list. */
    join(id: number) {
      orders.unshift({ id });
    },
    /** Page 1 and, at each arrival at the end, the next pages. */
    async load(pagesToLoad: number) {
      void list.refresh();
      await answer();
      for (let i = 1; i < pagesToLoad; i++) {
        list.arriveAtEnd();
        await answer();
      }
    },
    /** Every arrival at the end answered (and, with `endShows`, every draw with the end in view). */
    async scrollToEnd(endShows = false) {
      for (let i = 0; i < 8; i++) {
        list.arriveAtEnd();
        while (waiting.length > 0) {
          await answer();
          if (endShows) list.afterDraw(true);
        }
      }
    },
    shown: () => list.getState().rows.map((r) => r.id),
  };
}

const ids = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

describe('PagedList over a list that changes between pages', () => {
  it.each([
    { name: 'one order of page 1 of 16', count: 16, loaded: 1, left: [102], pages: [1, 1, 2] },
    {
      name: 'three orders of page 1 of 25',
      count: 25,
      loaded: 1,
      left: [101, 105, 110],
      pages: [1, 1, 2, 3],
    },
    {
      name: 'more than a page, from pages 1 and 2 of 35',
      count: 35,
      loaded: 2,
      left: ids(103, 114),
      pages: [1, 2, 1, 2],
    },
    { name: 'the last order of page 2 of 21', count: 21, loaded: 2, left: [120], pages: [1, 2, 2, 3] },
  ])('rows that left: $name; every order is shown once', async ({ count, loaded, left, pages }) => {
    const s = shop(PagingPolicies.classic, count);
    await s.load(loaded);
    s.leave(...left);
    await s.scrollToEnd();
    // Rows moved away stay where they were shown; none is skipped, none repeated.
    expect(s.shown()).toEqual(ids(101, 100 + count));
    expect(s.pages.slice(0, pages.length)).toEqual(pages);
  });

  it('16 orders, one of page 1 marked: the first of the old page 2 comes with page 1 asked again', async () => {
    const s = shop(PagingPolicies.classic, 16);
    await s.load(1);
    s.leave(102);
    s.list.arriveAtEnd();
    await s.answer();
    expect(s.pages).toEqual([1, 1]);
    expect(s.shown()).toEqual(ids(101, 111));
  });

  it('an end still in view after the rows behind the moved ones came up asks for the rest by itself', async () => {
    const s = shop(PagingPolicies.classic, 16);
    await s.load(1);
    s.leave(101, 102, 103, 104, 105);
    s.list.arriveAtEnd();
    await s.answer();
    // 15 shown, 5 of them no longer counted by the shop's 11: one more to come.
    expect(s.shown()).toHaveLength(15);
    expect(isFullyLoaded(s.list.getState())).toBe(false);
    s.list.afterDraw(true);
    await s.answer();
    expect(s.shown()).toEqual(ids(101, 116));
    expect(isFullyLoaded(s.list.getState())).toBe(true);
  });

  it('an order that left while the next page was on its way skips nothing', async () => {
    const s = shop(PagingPolicies.classic, 30);
    await s.load(1);
    s.list.arriveAtEnd();
    s.leave(103);
    await s.answer();
    await s.scrollToEnd();
    // Order 111, first of the page asked for again, comes after the page that had moved past it.
    expect(s.shown()).toHaveLength(30);
    expect([...s.shown()].sort((a, b) => a - b)).toEqual(ids(101, 130));
  });

  it('an order that left while a refresh was on its way, which failed, is stepped over on the rows shown again', async () => {
    const s = shop(PagingPolicies.classic, 16);
    await s.load(1);
    void s.list.refresh();
    s.leave(102);
    await s.fail();
    await s.scrollToEnd();
    expect(s.pages.slice(0, 4)).toEqual([1, 1, 1, 2]);
    expect(s.shown()).toEqual(ids(101, 116));
  });

  it.each([
    { name: 'a redesigned list', policy: PagingPolicies.redesigned },
    { name: 'the collection', policy: PagingPolicies.collection },
  ])(
    '$name: a reply that counts fewer than expected steps back over the rows that moved up',
    async ({ policy }) => {
      const s = shop(policy, 25);
      await s.load(1);
      s.vanish(103);
      await s.scrollToEnd(true);
      // Page 2 of the shorter list starts past order 111: page 1 is asked for again to find it.
      expect(s.pages.slice(0, 3)).toEqual([1, 2, 1]);
      expect([...s.shown()].sort((a, b) => a - b)).toEqual(ids(101, 125));
    },
  );

  it('a new order between two pages of a redesigned list: row 10 drawn once, row 20 still fetched', async () => {
    const s = shop(PagingPolicies.redesigned, 20);
    await s.load(1);
    s.join(100);
    await s.scrollToEnd(true);
    expect(s.pages).toEqual([1, 2, 3]);
    expect(s.shown()).toEqual(ids(101, 120));
  });

  it('a page that repeats the rows shown draws them once and starts no loop of requests', async () => {
    const asked: number[] = [];
    const page: Row[] = ids(1, 10).map((id) => ({ id }));
    const list = new PagedList<Row, undefined>(
      PagingPolicies.redesigned,
      async (n) => {
        asked.push(n);
        return { rows: page, total: 20 };
      },
      undefined,
    );
    await list.refresh();
    list.afterDraw(true);
    await flush();
    list.afterDraw(true);
    await flush();
    expect(list.getState().rows).toHaveLength(10);
    expect(asked).toEqual([1, 2]);
  });

  it('rows without an id are never taken for one another', async () => {
    const list = new PagedList<{ name: string }, undefined>(
      PagingPolicies.classic,
      async () => ({ rows: [{ name: 'a' }, { name: 'a' }], total: 2 }),
      undefined,
    );
    await list.refresh();
    expect(list.getState().rows).toHaveLength(2);
  });
});
