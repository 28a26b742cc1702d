import { restOfRows } from '../data_model/sliced_reading';
import { LatestRequest, type RequestToken } from '../helpers/latest_request';
import type { Kept } from '../helpers/offline_cache';
import { createStore, type Store } from '../helpers/store';

/** What one page request brings: its rows and the back end's count of the whole list, if it sent one. */
export interface PageReply<T> {
  readonly rows: readonly T[];
  readonly total?: number;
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
  /** Pages appended since the last reset. */
  readonly page: number;
  /** A further page is on its way. */
  readonly loadingMore: boolean;
  /** The last further page failed; it is asked for again at the next arrival at the end. */
  readonly moreFailed: boolean;
  /** What the requests are asked with (a filter), kept until a refresh with another. */
  readonly query: Q;
  /**
   * The rows shown come (in part) from the phone's copy, read when a request found no network: the
   * time the oldest of those pages was loaded. None once page 1 has come from the shop.
   */
  readonly asOf: number | undefined;
}

/** The first page arrived with no row. */
export const isEmptyList = (s: PagedState<unknown, unknown>): boolean =>
  s.status === 'loaded' && s.rows.length === 0;

/** As many rows are loaded as the back end counts. */
export const isFullyLoaded = (s: PagedState<unknown, unknown>): boolean => s.rows.length >= s.total;

/** A list reply of the back end as a page: its rows and its `meta.total`. */
export function pageReplyOf<T>(reply: {
  readonly data: readonly T[];
  readonly meta?: { readonly total?: number | undefined } | undefined;
}): PageReply<T> {
  return { rows: reply.data, total: reply.meta?.total, more: restOfRows(reply.data) };
}

/** Before the first page: placeholders, nothing loaded. */
function openingState<Q>(query: Q): PagedState<never, Q> {
  return {
    status: 'loading',
    rows: [],
    total: 0,
    page: 0,
    loadingMore: false,
    moreFailed: false,
    query,
    asOf: undefined,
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

/**
 * Page by page loading of one list, without any view: one request at a time, pages appended in
 * order, replies of requests made before a reset or after `close` dropped, a failed first page an
 * explicit error, a failed further page asked for again (its rows are not skipped).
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

  constructor(
    private readonly policy: PagingPolicy,
    private readonly load: PageLoader<T, Q>,
    query: Q,
    private readonly offline?: OfflinePages<T, Q>,
  ) {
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
   * Back to the first page, with `query` from now on; replies still on their way are dropped.
   * Settles (never rejects) once the first page has arrived or failed.
   */
  readonly refresh = (query: Q = this.state.query): Promise<void> => {
    // A screen that has closed asks for nothing (e.g. a refresh on the return from a pushed screen).
    if (!this.requests.isOpen) return Promise.resolve();
    const token = this.requests.begin();
    this.token = token;
    this.queuedArrival = false;
    this.lastPageEmpty = false;
    this.firstPageGrowing = false;
    this.set(openingState(query));
    const failed = () => {
      if (!this.requests.isCurrent(token)) return;
      this.firstPageGrowing = false;
      this.set({ status: 'error', rows: [], total: 0, page: 0 });
    };
    const slot = this.offline?.(1, query);
    return this.request(1, query, slot).then(async (reply) => {
      if (!this.requests.isCurrent(token)) return;
      this.firstPageGrowing = reply.more !== undefined;
      this.set({ status: 'loaded', rows: reply.rows, total: reply.total ?? 0, page: 1, asOf: reply.asOf });
      const fresh = reply.asOf === undefined;
      if (!reply.more) return fresh ? slot?.keep({ rows: reply.rows, total: reply.total }) : undefined;
      const more = await reply.more.catch(() => undefined);
      if (!this.requests.isCurrent(token)) return;
      if (more === undefined) return failed();
      this.firstPageGrowing = false;
      this.set({ rows: [...this.state.rows, ...more] });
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

  /** "Try again": the first page after a failed first page, else the failed further page. */
  readonly retry = (): void => {
    if (this.state.status === 'error') void this.refresh();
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

  private loadMore(): void {
    if (!this.requests.isOpen) return;
    const token = this.token;
    const page = this.state.page + 1;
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
      this.lastPageEmpty = rows.length === 0;
      this.set({
        rows: rows.length > 0 ? [...s.rows, ...rows] : s.rows,
        total: this.policy.totalFromEveryPage ? (reply.total ?? 0) : s.total,
        page,
        loadingMore: false,
        asOf: reply.asOf === undefined ? s.asOf : Math.min(reply.asOf, s.asOf ?? reply.asOf),
      });
      if (reply.asOf === undefined) slot?.keep({ rows, total: reply.total });
    }, failed);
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
