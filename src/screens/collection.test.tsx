/*
 * Mounts the Collection screen against a fake API with one route for the paged list and one for
 * the summary, then checks what is drawn and which pages were requested. Each test scripts its
 * replies by page number, and a gate holds a reply back so the state between request and answer
 * can be observed. Scrolling is simulated by arrivals at the end of the list. The requested page
 * numbers, in order, are the main evidence for paging, retry and refresh.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { fakeApi, gate, json, networkError, type Reply } from '../../tests/helpers/fake_api';
import { renderApp, settle } from '../../tests/helpers/render_app';
import { arriveAtEnd, tallScreen } from '../../tests/helpers/scroll_end';
import { AppNavigator } from '../navigation/app_navigator';
import { Collection } from './collection';

// Vitest hoists this call above the imports, so the screen gets the stub when it loads. The stub
// prints its props as text, which lets a test check the id and flag it was opened with.
vi.mock('./order_details', () => ({
  OrderDetails: (p: { id: number; showAdditionalSection: boolean }) => (
    <p>
      details {p.id} {String(p.showAdditionalSection)}
    </p>
  ),
}));

const LIST = '/delivery-boy/collection/57';
const SUMMARY = '/delivery-boy/collection-summary/57';
const SUMMARY_REPLY = {
  today_date: '19 Dec',
  today_collection: '$40.00',
  yesterday_date: '18 Dec',
  yesterday_collection: '$25.00',
};

/**
 * The order id differs from the row id (row 2 has order 102), so a test can tell which one is
 * passed on. The amount is unique per row and never equals a summary amount: row 25 shows $25.50,
 * not $25.00.
 */
const row = (n: number) => ({
  id: n,
  order_id: 100 + n,
  order_code: `C-${n}`,
  date: '19-12-2026',
  collection: `$${n}.50`,
});
/**
 * The total is independent of the rows given: two rows with a total of 4 mean that more are to
 * come.
 */
const page = (numbers: number[], total: number) =>
  json({ data: numbers.map(row), meta: { total }, success: true, status: 200 });

/**
 * A function is called at each request, so a test can change the answer between two requests or
 * count the calls.
 */
type Answer = Reply | (() => Reply | Promise<Reply>);

function start(
  pages: Record<string, Answer>,
  summary: Answer = json(SUMMARY_REPLY),
  locale: 'en' | 'ar' = 'en',
) {
  // Both routes must exist before the render, because the screen asks for page 1 and the summary
  // by itself on opening.
  const api = fakeApi()
    .route('GET', LIST, (r) => {
      // A page the test did not script gets an empty reply, so an unexpected request shows up in
      // the asked pages rather than as a failed load.
      const answer = pages[r.query.get('page') ?? ''] ?? page([], 0);
      return typeof answer === 'function' ? answer() : answer;
    })
    .route('GET', SUMMARY, () => (typeof summary === 'function' ? summary() : summary));
  const app = renderApp(<Collection />, { locale });
  return { api, ...app };
}

const scroller = () => document.querySelector<HTMLElement>('.collection__scroll')!;
const bar = () => screen.getByTestId('loading-container');
const askedPages = (api: ReturnType<typeof fakeApi>) => api.to(LIST).map((r) => r.query.get('page'));

describe('Collection paging', () => {
  it('shows "No More Items" while the page after the last is asked for, then hides the bar', async () => {
    const held = gate<Reply>();
    const { api } = start({ '1': page([1, 2], 2), '2': () => held.promise });
    await screen.findByText('$2.50');
    arriveAtEnd(scroller());
    await settle();
    expect(askedPages(api)).toEqual(['1', '2']);
    // Both rows of a total of 2 are loaded, so the text appears although page 2 is still held by
    // the gate.
    expect(bar()).toHaveTextContent('No More Items');
    held.open(page([], 2));
    await settle();
    expect(bar()).toHaveTextContent('');
    expect(screen.getAllByRole('listitem')).toHaveLength(2);
  });

  it.each(['en', 'ar'] as const)(
    '%s: a row that comes again on the next page (one joined ahead of it) is drawn once',
    async (locale) => {
      const firstTen = Array.from({ length: 10 }, (_, i) => i + 1);
      fakeApi()
        .route('GET', LIST, (r) =>
          r.query.get('page') === '1' ? page(firstTen, 11) : page([10, 11, 12], 12),
        )
        .route('GET', SUMMARY, () => json(SUMMARY_REPLY));
      renderApp(<Collection />, { locale });
      await screen.findByText('$10.50');
      arriveAtEnd(scroller());
      await screen.findByText('$12.50');
      expect(screen.getAllByText('$10.50')).toHaveLength(1);
      expect(screen.getAllByRole('listitem')).toHaveLength(12);
    },
  );

  it('asks for a failed page again at the next arrival instead of skipping it', async () => {
    // The route reads this variable when page 2 is asked for, so reassigning it later turns the
    // failure into a success.
    let second: Reply = networkError();
    const { api } = start({ '1': page([1, 2], 4), '2': () => second });
    await screen.findByText('$2.50');
    arriveAtEnd(scroller());
    await settle();
    // The rows stay; the bar goes and the end offers to try again.
    expect(bar()).toHaveTextContent('');
    expect(screen.getByRole('button', { name: 'Try again' })).toBeInTheDocument();
    second = page([3, 4], 4);
    arriveAtEnd(scroller());
    await settle();
    // Page 2 appears twice and page 3 not at all: a failure must not advance the page, or rows 3
    // and 4 would be lost.
    expect(askedPages(api)).toEqual(['1', '2', '2']);
    expect(screen.getByText('$4.50')).toBeInTheDocument();
    expect(bar()).toHaveTextContent('');
  });

  it('holds an arrival back while a page is loading and lets it follow when still at the end', async () => {
    const held = gate<Reply>();
    const { api } = start({ '1': page([1, 2], 6), '2': () => held.promise, '3': page([5, 6], 6) });
    await screen.findByText('$2.50');
    arriveAtEnd(scroller());
    arriveAtEnd(scroller());
    await settle();
    expect(askedPages(api)).toEqual(['1', '2']);
    // The new page leaves the end of the list in view.
    scroller().scrollTop = 1200;
    // Four of six rows are loaded now, so page 3 has to follow without another simulated arrival.
    held.open(page([3, 4], 6));
    // The list looks for its end once the new rows are painted.
    await vi.waitFor(() => expect(askedPages(api)).toEqual(['1', '2', '3']));
    expect(screen.getAllByRole('listitem')).toHaveLength(6);
  });
});

describe('Collection summary, list and refresh', () => {
  it('shows ". . ." until the summary arrives and for a value it leaves out', async () => {
    const held = gate<Reply>();
    start({ '1': page([1], 1) }, () => held.promise);
    await settle();
    // Two dates and two amounts make four placeholders; the null date below leaves one of them.
    expect(screen.getAllByText('. . .')).toHaveLength(4);
    held.open(json({ ...SUMMARY_REPLY, yesterday_date: null }));
    expect(await screen.findByText('$40.00')).toBeInTheDocument();
    expect(screen.getByText('$25.00')).toBeInTheDocument();
    expect(screen.getAllByText('. . .')).toHaveLength(1);
  });

  it('says "No data is available" once an empty first page has arrived', async () => {
    start({ '1': page([], 0) });
    expect(await screen.findByText('No data is available')).toBeInTheDocument();
  });

  it('opens the order details of a card and does not reload on return', async () => {
    const { api, user } = start({ '1': page([1, 2], 2) });
    // The pattern would also match C-20, so this lookup relies on the list holding rows 1 and 2.
    await user.click(await screen.findByRole('button', { name: /C-2/ }));
    expect(await screen.findByText('details 102 false')).toBeInTheDocument();
    act(() => AppNavigator.pop());
    await settle();
    // The two requests are page 1 and the summary from opening; returning adds none.
    expect(api.requests).toHaveLength(2);
  });

  it('starts over from page 1 with placeholders on refresh', async () => {
    let summary: Reply | Promise<Reply> = json(SUMMARY_REPLY);
    const { api, user } = start({ '1': page([1, 2], 4), '2': page([3, 4], 4) }, () => summary);
    await screen.findByText('$2.50');
    arriveAtEnd(scroller());
    await screen.findByText('$4.50');
    const held = gate<Reply>();
    // The held summary is put in place before the click, so the list reloads while the summary
    // stays pending.
    summary = held.promise;
    await user.click(screen.getByRole('button', { name: 'Refresh' }));
    await settle();
    expect(screen.getAllByText('. . .')).toHaveLength(4);
    expect(askedPages(api)).toEqual(['1', '2', '1']);
    expect(screen.getAllByRole('listitem')).toHaveLength(2);
    held.open(json(SUMMARY_REPLY));
    expect(await screen.findByText('$40.00')).toBeInTheDocument();
  });
});

describe('Collection failures and tall screens', () => {
  it('a failed first page shows the error, not "No data is available"; Try again loads it', async () => {
    let first: Answer = networkError();
    // The helper calls the outer function once, so an answer that is itself a function has to be
    // unwrapped here.
    const { api, user } = start({ '1': () => (typeof first === 'function' ? first() : first) });
    expect(await screen.findByText('Could not load this list')).toBeInTheDocument();
    expect(screen.queryByText('No data is available')).toBeNull();
    first = page([1], 1);
    await user.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('$1.50')).toBeInTheDocument();
    expect(askedPages(api)).toEqual(['1', '1']);
  });

  it.each(['en', 'ar'] as const)(
    '%s: a pull that fails keeps the rows shown under one failure line; Try again reloads them',
    async (locale) => {
      let answer: Answer = page([1, 2], 4);
      let summary: Answer = json(SUMMARY_REPLY);
      const { api, user, l10n } = start(
        { '1': () => (typeof answer === 'function' ? answer() : answer), '2': page([3, 4], 4) },
        () => (typeof summary === 'function' ? summary() : summary),
        locale,
      );
      await screen.findByText('$2.50');
      arriveAtEnd(scroller());
      await screen.findByText('$4.50');
      // The list fails with a server error and the summary with a network error, yet the two
      // together must show one failure line.
      answer = json({ result: false, message: 'Server error' }, 500);
      summary = networkError();
      await user.click(screen.getByRole('button', { name: l10n.refresh }));
      await settle();
      expect(screen.getAllByText(l10n.couldNotRefreshPullToTryAgain)).toHaveLength(1);
      expect(screen.getAllByRole('listitem')).toHaveLength(4);
      expect(screen.queryByText(l10n.couldNotLoadList)).toBeNull();
      expect(screen.queryByText(l10n.noDataIsAvailable)).toBeNull();

      answer = page([5], 1);
      await user.click(screen.getByRole('button', { name: l10n.tryAgain }));
      expect(await screen.findByText('$5.50')).toBeInTheDocument();
      // The reloaded page replaces the four old rows instead of being appended to them.
      expect(screen.getAllByRole('listitem')).toHaveLength(1);
      // The summary still failed: its own line says so.
      expect(screen.getByText(l10n.couldNotRefreshPullToTryAgain)).toBeInTheDocument();
      expect(askedPages(api)).toEqual(['1', '2', '1', '1']);
    },
  );

  it('a first page that fits the screen brings the rest without a scroll', async () => {
    // Pages 1 and 2 hold ten rows each and page 3 holds five: 1–10, 11–20 and 21–25.
    const ten = (p: number) => Array.from({ length: p === 3 ? 5 : 10 }, (_, i) => (p - 1) * 10 + i + 1);
    const { api } = start({ '1': page(ten(1), 25), '2': page(ten(2), 25), '3': page(ten(3), 25) });
    tallScreen(scroller());
    expect(await screen.findByText('$25.50')).toBeInTheDocument();
    // Settling first gives a surplus request for page 4 time to show up in the list of asked
    // pages.
    await settle();
    expect(askedPages(api)).toEqual(['1', '2', '3']);
  });

  it('shows only the newest summary, and says when it could not be loaded', async () => {
    const older = gate<Reply>();
    let calls = 0;
    const { user } = start({ '1': page([1], 1) }, () => {
      calls += 1;
      if (calls === 1) return older.promise;
      return calls === 2 ? json({ ...SUMMARY_REPLY, today_collection: '$77.00' }) : networkError();
    });
    await screen.findByText('$1.50');
    await user.click(screen.getByRole('button', { name: 'Refresh' }));
    expect(await screen.findByText('$77.00')).toBeInTheDocument();
    // The first summary arrives after the second, and its $40.00 must not overwrite the newer
    // $77.00.
    act(() => older.open(json(SUMMARY_REPLY)));
    await settle();
    expect(screen.getByText('$77.00')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Refresh' }));
    expect(await screen.findByText('Could not refresh — pull to try again')).toBeInTheDocument();
    // The third summary fails, and all four values return to placeholders, so $77.00 is not kept.
    expect(screen.getAllByText('. . .')).toHaveLength(4);
  });
});
