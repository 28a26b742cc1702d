/** What one page request brings: its rows and the back end's count of the whole list. */
export interface PagerReply<T> {
  readonly rows: readonly T[];
  readonly total: number;
}

/** What the list shows. A new object after every change, so memoised parts can compare it. */
export interface PagerState<T> {
  readonly rows: readonly T[];
  /** No page has been appended since the last reset. */
  readonly isInitial: boolean;
  /** `total` of the last appended page. */
  readonly totalData: number;
  /** A further page has been asked for and not yet appended. */
  readonly showLoadingContainer: boolean;
}

const opening = { rows: [], isInitial: true, totalData: 0, showLoadingContainer: false } as const;

/**
 * Page by page loading of the classic lists. Every arrival at the end asks for one more page, even
 * when all rows are loaded or another request is still running. Replies are appended in page order
 * whatever order they arrive in, and replies asked for before a reset are dropped. A page whose
 * request failed is asked for again at the next arrival at the end, so its rows are not lost.
 */
export class ClassicPager<T> {
  private generation = 0;
  /** The page the latest new request asked for. */
  private page = 1;
  /** The lowest page not yet appended. */
  private nextToAppend = 1;
  private readonly arrived = new Map<number, PagerReply<T>>();
  private readonly failed = new Set<number>();
  private current: PagerState<T> = opening;

  constructor(
    private readonly load: (page: number) => Promise<PagerReply<T>>,
    private readonly onChange: () => void,
  ) {}

  get state(): PagerState<T> {
    return this.current;
  }

  /** The page number the latest new request asked for. */
  get lastPage(): number {
    return this.page;
  }

  /** Asks for the current page (the first one after a reset). */
  fetchData(): void {
    this.request(this.page);
  }

  /** Back to the opening state; replies still on their way will be dropped. */
  reset(): void {
    this.generation += 1;
    this.page = 1;
    this.nextToAppend = 1;
    this.arrived.clear();
    this.failed.clear();
    this.current = opening;
    this.onChange();
  }

  /** The list was scrolled to its end: ask again for the pages that failed, or else for the next one. */
  onEndReached(): void {
    const retry = [...this.failed];
    this.failed.clear();
    if (retry.length === 0) {
      this.page += 1;
      retry.push(this.page);
    }
    this.set({ showLoadingContainer: true });
    for (const page of retry) this.request(page);
  }

  /** The screen closed: nothing that arrives later is applied. */
  dispose(): void {
    this.generation += 1;
  }

  private request(page: number): void {
    const generation = this.generation;
    this.load(page).then(
      (reply) => {
        if (generation !== this.generation || page < this.nextToAppend) return;
        this.arrived.set(page, reply);
        this.appendArrived();
      },
      () => {
        // The page is asked for again at the next arrival at the end; the list keeps what it shows.
        if (generation === this.generation) this.failed.add(page);
      },
    );
  }

  private appendArrived(): void {
    const rows: T[] = [];
    let total: number | undefined;
    for (
      let reply = this.arrived.get(this.nextToAppend);
      reply;
      reply = this.arrived.get(this.nextToAppend)
    ) {
      this.arrived.delete(this.nextToAppend);
      this.nextToAppend += 1;
      rows.push(...reply.rows);
      total = reply.total;
    }
    // An earlier page is still on its way.
    if (total === undefined) return;
    this.set({
      rows: rows.length > 0 ? [...this.current.rows, ...rows] : this.current.rows,
      isInitial: false,
      totalData: total,
      showLoadingContainer: false,
    });
  }

  private set(change: Partial<PagerState<T>>): void {
    this.current = { ...this.current, ...change };
    this.onChange();
  }
}
