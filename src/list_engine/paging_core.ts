import { restOfRows } from '../data_model/sliced_reading';
import { LatestRequest, type RequestToken } from '../helpers/latest_request';
import type { Kept } from '../helpers/offline_copy';
import { createStore, type Store } from '../helpers/store';

/** What one page request brings: its rows and the back end's count of the whole list, if it sent one. */
export interface PageReply<T> {
  readonly rows: readonly T[];
  readonly total?: number;
  /** The back end's page size, if it sent one (else page 1's length stands for it). */
  readonly perPage?: number;
  /**
   * A long page's later rows, still being decoded: the first rows are shown meanwhile. Rejects when
   * the page turns out unreadable, which fails the page as a whole.
   */
  readonly more?: Promise<readonly T[]>;
}

/** How a family of lists decides when a further page is asked for. */
export interface PagingPolicy {
  /** Nothing more is asked for once as many rows are loaded as the back end's total. */
  readonly stopAtTotal: boolean;
  /** Every page's total replaces the count; otherwise only the first page sets it. */
  readonly totalFromEveryPage: boolean;
  /** An arrival at the end while a page loads is kept and served once that page is drawn. */
  readonly queueArrival: boolean;
}

// Lists that ask at every arrival at the end, also when all rows are loaded ("No More Items").
const askAtEveryArrival: PagingPolicy = { stopAtTotal: false, totalFromEveryPage: true, queueArrival: true };
// Lists that stop at the back end's total of the first page.
const stopAtFirstTotal: PagingPolicy = { stopAtTotal: true, totalFromEveryPage: false, queueArrival: false };

export const PagingPolicies = {
  classic: askAtEveryArrival,
  collection: askAtEveryArrival,
  redesigned: stopAtFirstTotal,
  earnings: stopAtFirstTotal,
} as const satisfies Record<string, PagingPolicy>;

export type FirstPageStatus = 'loading' | 'error' | 'loaded';

/** What a paged list shows. A new object after every change. */
export interface PagedState<T, Q> {
  /** The first page since the last reset: on its way, failed, or arrived. */
  readonly status: FirstPageStatus;
  readonly rows: readonly T[];
  /** The back end's count of the whole list (0 when it sent none). */
  readonly total: number;
  /**
   * Rows shown that had left the shop's list (the screen moved them away) when the request that
   * brought `total` was made: they are not in that count.
   */
  readonly gone: number;
  /** Pages appended since the last reset. */
  readonly page: number;
  /** A further page is on its way. */
  readonly loadingMore: boolean;
  /** The last further page failed; it is asked for again at the next arrival at the end. */
  readonly moreFailed: boolean;
  /**
   * What the rows were asked with (a filter), also by the further pages. A refresh with another
   * replaces it once its first page is on its way, a failed one puts the shown rows' back.
   */
  readonly query: Q;
  /**
   * The rows shown come (in part) from the phone's copy, read when a request found no network: the
   * time the oldest of those pages was loaded. None once page 1 has come from the shop.
   */
  readonly asOf: number | undefined;
  /**
   * The latest refresh failed and the rows are those shown before it, with their paging (a refresh
   * of a list that showed no row fails to the error state instead).
   */
  readonly refreshFailed: boolean;
}

/** The first page arrived with no row. */
export const isEmptyList = (s: PagedState<unknown, unknown>): boolean =>
  s.status === 'loaded' && s.rows.length === 0;

/** As many rows are loaded as the back end counts. */
export const isFullyLoaded = (s: PagedState<unknown, unknown>): boolean => s.rows.length - s.gone >= s.total;

/** A list reply of the back end as a page: its rows and its `meta.total`. */
export function pageReplyOf<T>(reply: {
  readonly data: readonly T[];
  readonly meta?: { readonly total?: number | undefined; readonly per_page?: number | undefined } | undefined;
}): PageReply<T> {
  return {
    rows: reply.data,
    total: reply.meta?.total,
    perPage: reply.meta?.per_page,
    more: restOfRows(reply.data),
  };
}

/**
 * What tells a row from the others: its `id` (an order's, a payment's), or the row itself when it is
 * a plain value. A row without an id is never taken for another.
 */
function rowKey(row: unknown): unknown {
  if (typeof row !== 'object' || row === null) return row;
  const id = (row as { readonly id?: unknown }).id;
  return typeof id === 'number' || typeof id === 'string' ? id : undefined;
}

/** Before the first page: placeholders, nothing loaded. */
function openingState<Q>(query: Q): PagedState<never, Q> {
  return {
    status: 'loading',
    rows: [],
    total: 0,
    gone: 0,
    page: 0,
    loadingMore: false,
    moreFailed: false,
    query,
    asOf: undefined,
    refreshFailed: false,
  };
}

export type PageLoader<T, Q> = (page: number, query: Q) => Promise<PageReply<T>>;

/** A page as the phone keeps it. */
export interface KeptPage<T> {
  readonly rows: readonly T[];
  readonly total?: number | undefined;
}

/** Where one page of one request is kept on the phone, taken when the request starts. */
export interface PageSlot<T> {
  keep(page: KeptPage<T>): void;
  /** The kept page, for a request that failed with `error`, when it failed for want of a network. */
  copyAfter(error: unknown): Promise<Kept<KeptPage<T>> | undefined>;
}

/** The phone's copy of a list's pages; a page is read from it only when its request finds no network. */
export type OfflinePages<T, Q> = (page: number, query: Q) => PageSlot<T>;

/** A page reply, and when it comes from the phone's copy, the time that copy was loaded. */
type Arrived<T> = PageReply<T> & { readonly asOf?: number };

/** What a list showed when a refresh started, with where its paging stood: back if the refresh fails. */
interface Shown<T, Q> {
  readonly state: PagedState<T, Q>;
  readonly lastPageEmpty: boolean;
  readonly keys: Set<unknown>;
  readonly shopPage: number;
  readonly perPage: number | undefined;
  readonly leftSinceAsked: number;
  readonly leftInAll: number;
  readonly furthestPage: number;
  readonly expectedTotal: number | undefined;
}

/**
 * Page by page loading of one list, without any view: one request at a time, pages appended in
 * order, replies of requests made before a reset or after `close` dropped, a failed refresh back to
 * the rows shown before it, a failed first page with nothing to show an explicit error, a failed
 * further page asked for again (its rows are not skipped).
 *
 * The shop's list may change between two pages, and its pages are numbered over the list as it is
 * at each request: a row already shown that comes again (one joined ahead of it) is drawn once, and
 * after rows shown have left the list (`rowsLeft`) the next page asked for is the one that now holds
 * the first row not yet seen, even when that is a page asked for before.
 */
export class PagedList<T, Q = undefined> {
  private readonly store: Store<PagedState<T, Q>>;
  private readonly requests = new LatestRequest();
  /** The request of the first page since the last reset; further pages belong to it. */
  private token: RequestToken = 0;
  private queuedArrival = false;
  /** The last further page brought no row: the count is off, so only an arrival asks for more. */
  private lastPageEmpty = false;
  /** The first page's later rows are still being decoded: no further page is asked for yet. */
  private firstPageGrowing = false;
  /** The keys of the rows shown (`rowKey`). */
  private keys = new Set<unknown>();
  /** The shop's page the last page came from: the rows before its end have been seen. */
  private shopPage = 0;
  /** The shop's page size: its `per_page`, else the length of page 1. */
  private perPage: number | undefined;
  /** Rows shown that left the shop's list since the last page was asked for, and in all since the reset. */
  private leftSinceAsked = 0;
  private leftInAll = 0;
  /** The furthest of the shop's pages that has come: one asked for again is no fresh page. */
  private furthestPage = 0;
  /**
   * The shop's count in its last reply, less the rows said to have left since: a reply that counts
   * fewer tells of rows that left unseen, which may have moved rows past the pages already asked for.
   */
  private expectedTotal: number | undefined;
  /** The rows shown when the refresh under way started, if there were any. */
  private shownBefore: Shown<T, Q> | undefined;
  /** The query of the latest refresh, also one that failed: a refresh without one asks with it. */
  private asked: Q;

  constructor(
    private readonly policy: PagingPolicy,
    private readonly load: PageLoader<T, Q>,
    query: Q,
    private readonly offline?: OfflinePages<T, Q>,
  ) {
    this.asked = query;
    this.store = createStore<PagedState<T, Q>>(openingState(query));
    this.getState = this.store.get;
    this.subscribe = this.store.subscribe;
  }

  readonly getState: () => PagedState<T, Q>;

  readonly subscribe: (listener: () => void) => () => void;

  private get state(): PagedState<T, Q> {
    return this.store.get();
  }

  /**
   * Back to the first page, with `query` from now on (by default the latest refresh's, also after it
   * failed); replies still on their way are dropped. Settles (never rejects) once the first page has
   * arrived or failed.
   */
  readonly refresh = (query: Q = this.asked): Promise<void> => {
    // A screen that has closed asks for nothing (e.g. a refresh on the return from a pushed screen).
    if (!this.requests.isOpen) return Promise.resolve();
    this.asked = query;
    const token = this.requests.begin();
    this.token = token;
    this.rememberShown();
    this.queuedArrival = false;
    this.lastPageEmpty = false;
    this.firstPageGrowing = false;
    this.shopPage = 0;
    this.perPage = undefined;
    this.leftSinceAsked = 0;
    this.leftInAll = 0;
    this.furthestPage = 0;
    this.expectedTotal = undefined;
    this.set(openingState(query));
    const failed = () => {
      if (!this.requests.isCurrent(token)) return;
      this.firstPageGrowing = false;
      const shown = this.shownBefore;
      if (!shown) return this.set({ status: 'error', rows: [], total: 0, page: 0 });
      this.lastPageEmpty = shown.lastPageEmpty;
      this.keys = shown.keys;
      this.shopPage = shown.shopPage;
      this.perPage = shown.perPage;
      this.furthestPage = shown.furthestPage;
      this.expectedTotal =
        shown.expectedTotal === undefined ? undefined : shown.expectedTotal - this.leftInAll;
      // Rows shown may have left the list while this refresh was on its way, too.
      this.leftSinceAsked += shown.leftSinceAsked;
      this.leftInAll += shown.leftInAll;
      this.set({ ...shown.state, loadingMore: false, refreshFailed: true });
    };
    const slot = this.offline?.(1, query);
    return this.request(1, query, slot).then(async (reply) => {
      if (!this.requests.isCurrent(token)) return;
      this.firstPageGrowing = reply.more !== undefined;
      // Page 1 replaces what was shown, so the rows it brings are told apart from its own alone.
      this.keys = new Set();
      this.shopPage = 1;
      this.furthestPage = 1;
      this.expectedTotal = reply.asOf === undefined ? reply.total : undefined;
      this.perPage = reply.perPage ?? (reply.rows.length > 0 ? reply.rows.length : undefined);
      this.set({
        status: 'loaded',
        rows: this.newRows(reply.rows),
        total: reply.total ?? 0,
        page: 1,
        asOf: reply.asOf,
      });
      const fresh = reply.asOf === undefined;
      if (!reply.more) return fresh ? slot?.keep({ rows: reply.rows, total: reply.total }) : undefined;
      const more = await reply.more.catch(() => undefined);
      if (!this.requests.isCurrent(token)) return;
      if (more === undefined) return failed();
      this.firstPageGrowing = false;
      this.set({ rows: [...this.state.rows, ...this.newRows(more)] });
      if (fresh) slot?.keep({ rows: [...reply.rows, ...more], total: reply.total });
    }, failed);
  };

  /** The courier arrived at the end of the list (it came into view). */
  readonly arriveAtEnd = (): void => {
    const s = this.state;
    if (s.status !== 'loaded' || s.rows.length === 0) return;
    if (s.loadingMore || this.firstPageGrowing) {
      if (this.policy.queueArrival) this.queuedArrival = true;
      return;
    }
    if (s.moreFailed || !this.policy.stopAtTotal || !isFullyLoaded(s)) this.loadMore();
  };

  /**
   * A state has been drawn and the end of the list is (or is not) in view. A list whose end shows
   * asks for the next page without waiting for a scroll, when the back end counts more rows or an
   * arrival came while the last page loaded.
   */
  readonly afterDraw = (endVisible: boolean): void => {
    const s = this.state;
    if (s.loadingMore || this.firstPageGrowing) return;
    const queued = this.queuedArrival;
    this.queuedArrival = false;
    if (!endVisible || s.status !== 'loaded' || s.moreFailed || s.rows.length === 0) return;
    if (queued) this.arriveAtEnd();
    else if (!isFullyLoaded(s) && !this.lastPageEmpty) this.loadMore();
  };

  /**
   * `count` rows shown have left the shop's list since they were loaded (the screen moved them to
   * another list; they may stay shown). The shop's later pages now start that many rows earlier.
   */
  readonly rowsLeft = (count = 1): void => {
    this.leftSinceAsked += count;
    this.leftInAll += count;
    if (this.expectedTotal !== undefined) this.expectedTotal -= count;
  };

  /** "Try again": the failed refresh or first page, else the failed further page. */
  readonly retry = (): void => {
    if (this.state.status === 'error' || this.state.refreshFailed) void this.refresh();
    else if (this.state.moreFailed && !this.state.loadingMore) this.loadMore();
  };

  /** The screen closed: nothing that arrives later is applied, until `open` again. */
  readonly close = (): void => {
    this.requests.close();
  };

  /** The screen is shown (again): replies of requests made from now on are applied. */
  readonly open = (): void => {
    this.requests.reopen();
  };

  /**
   * A refresh starts: keeps what the list shows, complete and with rows, for a failure to go back to. A
   * refresh over one still on its way keeps what the first would have gone back to.
   */
  private rememberShown(): void {
    const s = this.state;
    if (s.status === 'loading') return;
    this.shownBefore =
      s.status === 'loaded' && s.rows.length > 0 && !this.firstPageGrowing
        ? {
            state: s,
            lastPageEmpty: this.lastPageEmpty,
            keys: this.keys,
            shopPage: this.shopPage,
            perPage: this.perPage,
            leftSinceAsked: this.leftSinceAsked,
            leftInAll: this.leftInAll,
            furthestPage: this.furthestPage,
            expectedTotal: this.expectedTotal,
          }
        : undefined;
  }

  private loadMore(): void {
    if (!this.requests.isOpen) return;
    const token = this.token;
    const left = this.leftSinceAsked;
    const leftInAll = this.leftInAll;
    const page = this.nextShopPage(left);
    this.set({ loadingMore: true, moreFailed: false });
    const failed = () => {
      if (!this.requests.isCurrent(token)) return;
      this.queuedArrival = false;
      this.set({ loadingMore: false, moreFailed: true });
    };
    const slot = this.offline?.(page, this.state.query);
    this.request(page, this.state.query, slot).then(async (reply) => {
      if (!this.requests.isCurrent(token)) return;
      // A long further page is appended whole, once all its rows are read.
      const more = reply.more ? await reply.more.catch(() => undefined) : [];
      if (!this.requests.isCurrent(token)) return;
      if (more === undefined) return failed();
      const rows = more.length > 0 ? [...reply.rows, ...more] : reply.rows;
      const s = this.state;
      const added = this.newRows(rows);
      const steppedBack = page <= this.furthestPage;
      this.furthestPage = Math.max(this.furthestPage, page);
      const leftUnseen = this.leftUnseen(reply);
      // When rows left while the page was on its way, the shop may have numbered it before or after
      // they left, and rows that left unseen may have moved some past it: the page counts as seen
      // only when neither happened, else the next ask starts again from the pages before it (rows
      // seen twice are drawn once).
      if (this.leftSinceAsked === left && leftUnseen === 0) {
        this.shopPage = page;
        this.leftSinceAsked = 0;
      } else {
        this.leftSinceAsked += leftUnseen;
      }
      // A fresh page of rows already shown is one whose count is off, like an empty one.
      this.lastPageEmpty = added.length === 0 && !steppedBack;
      this.set({
        rows: added.length > 0 ? [...s.rows, ...added] : s.rows,
        ...(this.policy.totalFromEveryPage ? { total: reply.total ?? 0, gone: leftInAll } : {}),
        page: s.page + 1,
        loadingMore: false,
        asOf: reply.asOf === undefined ? s.asOf : Math.min(reply.asOf, s.asOf ?? reply.asOf),
      });
      if (reply.asOf === undefined) slot?.keep({ rows, total: reply.total });
    }, failed);
  }

  /** How many rows fewer than expected the shop counts in `reply` (a copy from the phone tells nothing). */
  private leftUnseen(reply: Arrived<T>): number {
    if (reply.asOf !== undefined || reply.total === undefined) return 0;
    const expected = this.expectedTotal;
    this.expectedTotal = reply.total;
    return expected === undefined ? 0 : Math.max(0, expected - reply.total);
  }

  /**
   * The shop's page that holds the first row not yet seen, once `left` rows shown have left the list
   * ahead of it: the next page, or an earlier one that the rows behind them have moved up into.
   */
  private nextShopPage(left: number): number {
    if (left <= 0) return this.shopPage + 1;
    if (this.perPage === undefined) return Math.max(1, this.shopPage);
    const firstUnseen = this.shopPage * this.perPage - left;
    return Math.max(1, Math.floor(firstUnseen / this.perPage) + 1);
  }

  /** The rows of `rows` not shown yet (nor twice in `rows`), in order; they count as shown from now. */
  private newRows(rows: readonly T[]): readonly T[] {
    const fresh: T[] = [];
    for (const row of rows) {
      const key = rowKey(row);
      if (key !== undefined) {
        if (this.keys.has(key)) continue;
        this.keys.add(key);
      }
      fresh.push(row);
    }
    return fresh.length === rows.length ? rows : fresh;
  }

  /** The page from the shop; when the request finds no network, the phone's copy of it, if any. */
  private async request(page: number, query: Q, slot: PageSlot<T> | undefined): Promise<Arrived<T>> {
    try {
      // A loader that throws at once fails like one whose promise rejects.
      return await new Promise<PageReply<T>>((resolve) => resolve(this.load(page, query)));
    } catch (error) {
      const kept = await slot?.copyAfter(error);
      if (!kept) throw error;
      return { rows: kept.value.rows, total: kept.value.total, asOf: kept.savedAt };
    }
  }

  private set(change: Partial<PagedState<T, Q>>): void {
    this.store.set({ ...this.state, ...change });
  }
}
