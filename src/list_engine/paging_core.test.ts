/*
 * Exercises PagedList without React: the order of its requests, what it does with late, failed or
 * empty replies, and the state it ends in. Much of this is a table of cases, each with a policy, a
 * list of steps and the expected pages and state, and one loop runs the steps against a fresh
 * harness. The harness leaves each request open, so a case decides by request number which reply
 * comes first. The tests after the table cover what it leaves out, such as row contents, queries,
 * the promise of refresh and the listeners.
 */
import { describe, expect, it } from 'vitest';
import { PagedList, type PageReply, PagingPolicies, type PagingPolicy } from './paging_core';

interface Asked {
  page: number;
  query: string;
  resolve: (reply: PageReply<string>) => void;
  reject: () => void;
}

/** A list whose requests the test answers by hand, in any order. */
function harness(policy: PagingPolicy) {
  // Entries are not removed, so an index stays tied to its request even when a later one is
  // settled first.
  const asked: Asked[] = [];
  const list = new PagedList<string, string>(
    policy,
    (page, query) =>
      new Promise((resolve, reject) => {
        asked.push({ page, query, resolve, reject: () => reject(new TypeError('lost')) });
      }),
    '',
  );
  return { list, asked };
}

type Harness = ReturnType<typeof harness>;
type Step = (h: Harness) => void | Promise<void>;

/**
 * A timer runs after the pending promise callbacks, so the list has dealt with a reply by the time
 * this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * rowsOf(2, 3) gives '2.0', '2.1', '2.2': the page is part of the row, so a wrong order or a
 * doubled page shows.
 */
const rowsOf = (page: number, count: number) => Array.from({ length: count }, (_, i) => `${page}.${i}`);

// The steps a table row is written in.
const refresh =
  (query?: string): Step =>
  (h) => {
    // Not awaited, and the braces keep the promise from being returned: it settles only when the
    // page is answered, which a later step does, so a loop waiting here would never reach that
    // step.
    void h.list.refresh(query);
  };
/**
 * An arrival is a stronger signal than a draw. After a failed or an empty further page `seen` asks
 * for nothing, while `end` asks again. Under collection an arrival during a load is also
 * remembered until the page is drawn.
 */
const end: Step = (h) => h.list.arriveAtEnd();
/** Drawn, with the end of the list in view. */
const seen: Step = (h) => h.list.afterDraw(true);
/** Drawn, with the end of the list out of view. */
const unseen: Step = (h) => h.list.afterDraw(false);
const retry: Step = (h) => h.list.retry();
const close: Step = (h) => h.list.close();
/** The screen moved a shown row to another list. */
const left: Step = (h) => h.list.rowsLeft();
/** Request number `index` (from 0) brings `count` rows and, when given, the back end's total. */
const ok =
  (index: number, count: number, total?: number): Step =>
  async (h) => {
    // `index` counts requests in the order they were made, refreshes and retries included; it is
    // not a page number. With pages [1, 2, 1], ok(2, 4, 4) answers the second request for page 1.
    // An index that has not been asked for yet makes the step throw.
    const a = h.asked[index]!;
    // The rows are named after the page that was asked for. A total left out arrives as undefined,
    // and the earnings case without one expects the list to end with a total of 0.
    a.resolve({ rows: rowsOf(a.page, count), total });
    await flush();
  };
const fail =
  (index: number): Step =>
  async (h) => {
    h.asked[index]!.reject();
    await flush();
  };

interface Case {
  name: string;
  policy: PagingPolicy;
  steps: Step[];
  /** The pages asked for, in order. */
  pages: number[];
  expected: {
    status: 'loading' | 'error' | 'loaded';
    rows: number;
    total?: number;
    loadingMore?: boolean;
    moreFailed?: boolean;
    refreshFailed?: boolean;
  };
}

/**
 * As the cases use them, redesigned and earnings ask for nothing more once the total is reached,
 * while classic and collection still ask when the user arrives at the end: under classic, 12 of 12
 * loaded rows are followed by requests for pages 2 and 3.
 */
const { redesigned, earnings, classic, collection } = PagingPolicies;

/**
 * A worked case, the failed refresh that pages on: `refresh` is request 0, `end` asks for page 2
 * as request 1, and the list holds 20 of 25 rows. The second refresh is request 2, for page 1
 * again; when it fails, the 20 rows come back. `seen` and `end` together then lead to a single
 * request 3, for page 3, whose 5 rows make 25. refreshFailed is still true at the end, because a
 * further page does not make the older rows fresh.
 */
const cases: Case[] = [
  // Lists that stop at the total of the first page.
  {
    name: 'pages 2 and 3 at the end, nothing once all 25 are loaded',
    policy: redesigned,
    steps: [refresh(), ok(0, 10, 25), end, ok(1, 10, 25), end, ok(2, 5, 25), end, seen],
    pages: [1, 2, 3],
    expected: { status: 'loaded', rows: 25, total: 25 },
  },
  {
    name: 'no total: no further page, neither at the end nor when the end shows',
    policy: earnings,
    steps: [refresh(), ok(0, 10), end, seen],
    pages: [1],
    expected: { status: 'loaded', rows: 10, total: 0 },
  },
  {
    name: 'a first page that fits the screen brings the next pages without a scroll',
    policy: earnings,
    steps: [refresh(), ok(0, 10, 25), seen, ok(1, 10, 25), seen, ok(2, 5, 25), seen],
    pages: [1, 2, 3],
    expected: { status: 'loaded', rows: 25 },
  },
  {
    name: 'a further page without rows while the count says more: no page by itself when the end shows',
    policy: redesigned,
    steps: [refresh(), ok(0, 10, 12), seen, ok(1, 0, 12), seen, seen],
    pages: [1, 2],
    expected: { status: 'loaded', rows: 10, loadingMore: false },
  },
  {
    name: 'after a further page without rows an arrival at the end still asks',
    policy: redesigned,
    steps: [refresh(), ok(0, 10, 12), seen, ok(1, 0, 12), seen, end],
    pages: [1, 2, 3],
    expected: { status: 'loaded', rows: 10, loadingMore: true },
  },
  {
    name: 'an end out of view asks for nothing',
    policy: redesigned,
    steps: [refresh(), ok(0, 10, 25), unseen],
    pages: [1],
    expected: { status: 'loaded', rows: 10 },
  },
  {
    name: 'arrivals while a page loads are not queued',
    policy: redesigned,
    steps: [refresh(), ok(0, 10, 30), end, end, end, ok(1, 10, 30), unseen],
    pages: [1, 2],
    expected: { status: 'loaded', rows: 20 },
  },
  {
    name: 'only the first page sets the total',
    policy: redesigned,
    steps: [refresh(), ok(0, 10, 20), end, ok(1, 10, 99), end],
    pages: [1, 2],
    expected: { status: 'loaded', rows: 20, total: 20 },
  },
  {
    name: 'a failed first page is an error, not an empty list',
    policy: redesigned,
    steps: [refresh(), fail(0), end, seen],
    pages: [1],
    expected: { status: 'error', rows: 0 },
  },
  {
    name: 'try again after a failed first page asks for page 1 again',
    policy: earnings,
    steps: [refresh(), fail(0), retry, ok(1, 3, 3)],
    pages: [1, 1],
    expected: { status: 'loaded', rows: 3 },
  },
  {
    name: 'a failed refresh shows again the rows it replaced, and pages on after them',
    policy: redesigned,
    steps: [refresh(), ok(0, 10, 25), end, ok(1, 10, 25), refresh(), fail(2), seen, end, ok(3, 5, 25)],
    pages: [1, 2, 1, 3],
    expected: { status: 'loaded', rows: 25, total: 25, refreshFailed: true },
  },
  {
    name: 'a failed refresh during a further page keeps the rows, not the page on its way',
    policy: classic,
    steps: [refresh(), ok(0, 10, 30), end, refresh(), fail(2), ok(1, 10, 30)],
    pages: [1, 2, 1],
    expected: { status: 'loaded', rows: 10, total: 30, refreshFailed: true },
  },
  {
    name: 'after a failed refresh the next page is the one that holds the first row not yet seen',
    policy: classic,
    steps: [refresh(), ok(0, 10, 25), end, ok(1, 10, 25), left, refresh(), fail(2), end],
    pages: [1, 2, 1, 2],
    expected: { status: 'loaded', rows: 20, total: 25, loadingMore: true, refreshFailed: true },
  },
  {
    name: 'refreshes that fail one after the other keep the rows',
    policy: earnings,
    steps: [refresh(), ok(0, 10, 10), refresh(), fail(1), refresh(), refresh(), fail(3), fail(2)],
    pages: [1, 1, 1, 1],
    expected: { status: 'loaded', rows: 10, refreshFailed: true },
  },
  {
    name: 'a successful refresh after a failed one is fresh again',
    policy: collection,
    steps: [refresh(), ok(0, 10, 10), refresh(), fail(1), retry, ok(2, 3, 3)],
    pages: [1, 1, 1],
    expected: { status: 'loaded', rows: 3, total: 3 },
  },
  {
    name: 'a failed refresh of a list that showed no row is an error, not an empty list',
    policy: redesigned,
    steps: [refresh(), ok(0, 0, 0), refresh(), fail(1)],
    pages: [1, 1],
    expected: { status: 'error', rows: 0 },
  },
  {
    name: 'a failed further page keeps the rows and is asked for again at the next arrival',
    policy: redesigned,
    steps: [refresh(), ok(0, 10, 25), end, fail(1), seen, end, ok(2, 10, 25)],
    pages: [1, 2, 2],
    expected: { status: 'loaded', rows: 20, moreFailed: false },
  },
  {
    name: 'a failed further page waits for an arrival or try again, not for a draw',
    policy: earnings,
    steps: [refresh(), ok(0, 10, 25), seen, fail(1), seen, seen],
    pages: [1, 2],
    expected: { status: 'loaded', rows: 10, moreFailed: true },
  },
  {
    name: 'try again after a failed further page',
    policy: earnings,
    steps: [refresh(), ok(0, 10, 25), end, fail(1), retry, ok(2, 10, 25)],
    pages: [1, 2, 2],
    expected: { status: 'loaded', rows: 20 },
  },
  {
    name: 'a further page overtaken by a refresh is dropped',
    policy: redesigned,
    steps: [refresh(), ok(0, 10, 25), end, refresh(), ok(2, 4, 4), ok(1, 10, 25)],
    pages: [1, 2, 1],
    expected: { status: 'loaded', rows: 4, total: 4, loadingMore: false },
  },
  {
    name: 'of two overlapping first pages the newer one wins, whichever comes last',
    policy: redesigned,
    steps: [refresh(), refresh(), ok(1, 2, 2), ok(0, 7, 7)],
    pages: [1, 1],
    expected: { status: 'loaded', rows: 2, total: 2 },
  },
  {
    name: 'an older first page that fails does not hide the newer one',
    policy: redesigned,
    steps: [refresh(), refresh(), ok(1, 2, 2), fail(0)],
    pages: [1, 1],
    expected: { status: 'loaded', rows: 2 },
  },
  {
    name: 'a closed list asks for nothing more',
    policy: redesigned,
    steps: [refresh(), ok(0, 10, 25), close, refresh(), end, seen],
    pages: [1],
    expected: { status: 'loaded', rows: 10 },
  },
  {
    name: 'a reply after the screen closed is dropped',
    policy: earnings,
    steps: [refresh(), close, ok(0, 10, 25)],
    pages: [1],
    expected: { status: 'loading', rows: 0 },
  },
  // Lists that ask at every arrival at the end.
  {
    name: 'still asks at the end when all rows are loaded; the empty reply adds nothing',
    policy: classic,
    steps: [refresh(), ok(0, 12, 12), end, ok(1, 0, 12), end],
    pages: [1, 2, 3],
    expected: { status: 'loaded', rows: 12, total: 12, loadingMore: true },
  },
  {
    name: 'a full list whose end shows asks for nothing by itself',
    policy: collection,
    steps: [refresh(), ok(0, 12, 12), seen],
    pages: [1],
    expected: { status: 'loaded', rows: 12 },
  },
  {
    name: 'a short first page asks for page 2 only once page 1 is drawn',
    policy: classic,
    steps: [refresh(), end, seen, ok(0, 10, 25), seen],
    pages: [1, 2],
    expected: { status: 'loaded', rows: 10, loadingMore: true },
  },
  {
    name: 'one arrival while a page loads is served once that page is drawn with its end in view',
    policy: collection,
    steps: [refresh(), ok(0, 10, 10), end, end, end, ok(1, 0, 10), seen],
    pages: [1, 2, 3],
    expected: { status: 'loaded', rows: 10, loadingMore: true },
  },
  {
    name: 'a queued arrival is dropped when the new page pushes the end out of view',
    policy: collection,
    steps: [refresh(), ok(0, 10, 30), end, end, ok(1, 10, 30), unseen, seen],
    pages: [1, 2, 3],
    expected: { status: 'loaded', rows: 20, loadingMore: true },
  },
  {
    name: 'a queued arrival is dropped when the page fails',
    policy: classic,
    steps: [refresh(), ok(0, 10, 10), end, end, fail(1), seen],
    pages: [1, 2],
    expected: { status: 'loaded', rows: 10, moreFailed: true },
  },
  {
    name: 'every page sets the total',
    policy: collection,
    steps: [refresh(), ok(0, 10, 20), end, ok(1, 10, 22)],
    pages: [1, 2],
    expected: { status: 'loaded', rows: 20, total: 22 },
  },
  {
    name: 'no paging while the first page loads or when it brought no row',
    policy: classic,
    steps: [refresh(), end, seen, ok(0, 0, 0), end, seen],
    pages: [1],
    expected: { status: 'loaded', rows: 0, total: 0 },
  },
  {
    name: 'a failed further page is asked for again rather than skipped',
    policy: classic,
    steps: [refresh(), ok(0, 10, 30), end, fail(1), end, ok(2, 10, 30), end],
    pages: [1, 2, 2, 3],
    expected: { status: 'loaded', rows: 20, loadingMore: true },
  },
];

describe('PagedList', () => {
  it.each(cases)('$name', async ({ policy, steps, pages, expected }) => {
    const h = harness(policy);
    // One step at a time, because a step such as `seen` has to meet the list after the reply
    // before it was applied. Run without waiting, it would still find the page loading and ask for
    // nothing.
    for (const step of steps) await step(h);
    // The page numbers tell whether a page was skipped or asked for twice. With 20 rows loaded and
    // one moved away (`left`), the first row not yet seen slides from place 21 to place 20, which
    // is on page 2 at 10 rows a page, so that case expects 2 and not 3.
    expect(h.asked.map((a) => a.page)).toEqual(pages);
    const s = h.list.getState();
    // `expected` is spread last and overrides the defaults. The total defaults to the list's own
    // value, so it is checked only where a case names it; the three flags default to false, so a
    // case that ends with a page on its way has to say loadingMore.
    expect({
      status: s.status,
      rows: s.rows.length,
      total: s.total,
      loadingMore: s.loadingMore,
      moreFailed: s.moreFailed,
      refreshFailed: s.refreshFailed,
    }).toEqual({ total: s.total, loadingMore: false, moreFailed: false, refreshFailed: false, ...expected });
  });

  it('appends pages in order and keeps the query of the last refresh for every page', async () => {
    const h = harness(PagingPolicies.redesigned);
    // The first page brings 2 of 4 rows, so `end` leads to page 2. That step passes no query; the
    // list has to carry 'today' over itself.
    for (const step of [refresh('today'), ok(0, 2, 4), end, ok(1, 2, 4)]) await step(h);
    expect(h.list.getState().rows).toEqual(['1.0', '1.1', '2.0', '2.1']);
    expect(h.asked.map((a) => a.query)).toEqual(['today', 'today']);
    expect(h.list.getState().query).toBe('today');
  });

  it('try again after a failed refresh asks with its query; until then the list keeps the shown one', async () => {
    const h = harness(PagingPolicies.redesigned);
    // The failure puts back the query together with the rows, so the old rows do not stand under
    // the query that failed. The failed query is still kept for the retry.
    for (const step of [refresh(''), ok(0, 2, 2), refresh('today'), fail(1)]) await step(h);
    expect(h.list.getState()).toMatchObject({ rows: ['1.0', '1.1'], query: '', refreshFailed: true });
    await retry(h);
    await ok(2, 1, 1)(h);
    expect(h.asked.map((a) => a.query)).toEqual(['', 'today', 'today']);
    expect(h.list.getState()).toMatchObject({ rows: ['1.0'], query: 'today', refreshFailed: false });
  });

  it('refresh settles once its first page has arrived or failed, and never rejects', async () => {
    const h = harness(PagingPolicies.earnings);
    const first = h.list.refresh();
    // Read right after refresh() returns, so the loader has to be called within that call and not
    // in a later microtask.
    h.asked[0]!.reject();
    await expect(first).resolves.toBeUndefined();
    const second = h.list.refresh();
    h.asked[1]!.resolve({ rows: ['a'], total: 1 });
    await expect(second).resolves.toBeUndefined();
    expect(h.list.getState()).toMatchObject({ status: 'loaded', rows: ['a'] });
  });

  it('a loader that throws at once is a failed page', async () => {
    const list = new PagedList<string, undefined>(
      PagingPolicies.redesigned,
      () => {
        // Thrown before any promise exists, so handling only the rejection of the loader's promise
        // would miss it.
        throw new TypeError('no user');
      },
      undefined,
    );
    await list.refresh();
    expect(list.getState().status).toBe('error');
  });

  it('tells its listeners of every change, with a new state object', async () => {
    const h = harness(PagingPolicies.classic);
    const seenStates: unknown[] = [];
    const stop = h.list.subscribe(() => seenStates.push(h.list.getState()));
    void h.list.refresh();
    await ok(0, 1, 1)(h);
    stop();
    void h.list.refresh();
    // One change for the refresh and one for its reply. The refresh after stop() no longer reaches
    // the listener.
    expect(seenStates).toHaveLength(2);
    // A subscriber that compares snapshots by identity, as React's useSyncExternalStore does,
    // would miss a change made inside the same object.
    expect(seenStates[0]).not.toBe(seenStates[1]);
  });

  it('after close and open, new requests count again', async () => {
    const h = harness(PagingPolicies.earnings);
    h.list.close();
    // Closing is not final: after open() the list asks and takes replies again, unlike the closed
    // list in the table, where a refresh asks for nothing.
    h.list.open();
    void h.list.refresh();
    await ok(0, 1, 1)(h);
    expect(h.list.getState().status).toBe('loaded');
  });
});
