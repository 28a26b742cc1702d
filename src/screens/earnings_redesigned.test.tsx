/*
 * Runs the earnings screen against a fake back end that serves two routes, the paged list and the
 * summary. Each test scripts the replies, drives the screen by scrolling, tabs or buttons, and
 * then checks both the texts shown and the page numbers requested. Replies that must arrive late
 * are held behind a gate, which the test opens when it wants them delivered.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { fakeApi, gate, json, networkError, type Reply } from '../../tests/helpers/fake_api';
import { renderApp, settle } from '../../tests/helpers/render_app';
import { arriveAtEnd } from '../../tests/helpers/scroll_end';
import { EarningsRedesigned } from './earnings_redesigned';

const LIST = '/delivery-boy/earning/57';
const SUMMARY = '/delivery-boy/earning-summary/57';

const row = (n: number) => ({ id: n, order_code: `E-${n}`, date: '01-12-2026', earning: `$${n}.00` });
/**
 * Without a total the reply carries an empty meta object, which differs from a total of 0.
 */
const page = (numbers: number[], total: number | undefined) =>
  json({ data: numbers.map(row), meta: total === undefined ? {} : { total }, success: true, status: 200 });

/**
 * Keyed by the page number as it stands in the query string. The function form runs at each
 * request, so a test can change a variable and get another answer for the same page.
 */
type Pages = Record<string, Reply | (() => Reply | Promise<Reply>)>;

function start(
  pages: Pages,
  options: { showBackButton?: boolean; summary?: Reply; locale?: 'en' | 'ar' } = {},
) {
  const api = fakeApi()
    .route('GET', LIST, (r) => {
      // A page the test did not script is answered as empty with total 0 instead of failing, so an
      // unexpected request shows up only through askedPages.
      const answer = pages[r.query.get('page') ?? ''] ?? page([], 0);
      return typeof answer === 'function' ? answer() : answer;
    })
    .route('GET', SUMMARY, options.summary ?? json({ today_earning: '$42.00', yesterday_earning: '$7.00' }));
  // Arabic is the default here, which is why many tests look up Arabic labels. Tests that run in
  // both languages take their labels from the returned l10n.
  const app = renderApp(<EarningsRedesigned showBackButton={options.showBackButton ?? false} />, {
    locale: options.locale ?? 'ar',
  });
  return { api, ...app };
}

/**
 * Looked up at each call, because only the selected tab's panel holds a list and a tab change
 * mounts a new element.
 */
const scroller = () => document.querySelector<HTMLElement>('.earnings__scroll')!;
const askedPages = (api: ReturnType<typeof fakeApi>) => api.to(LIST).map((r) => r.query.get('page'));

describe('EarningsRedesigned paging', () => {
  it.each([
    ['stops at total', 5, ['1', '2', '3']],
    ['never pages without a total', undefined, ['1']],
  ])('%s', async (_name, total, expected) => {
    // With a total of 5 the rows received grow 2, 4, 5, so page 3 is the last one requested.
    // Without a total the first page is also the last.
    const { api } = start({ '1': page([1, 2], total), '2': page([3, 4], total), '3': page([5], total) });
    await screen.findByText('$2.00');
    // Four arrivals are more than the two further pages need, so a request past the end would
    // appear in the list below.
    for (let i = 0; i < 4; i++) {
      arriveAtEnd(scroller());
      await settle();
    }
    expect(askedPages(api)).toEqual(expected);
  });

  it.each(['en', 'ar'] as const)(
    '%s: an earning that arrives between two pages repeats no row and the last one is still fetched',
    async (locale) => {
      // Page 1 counted 4; then a new earning tops the list, so page 2 starts with page 1's last row.
      const { api } = start({ '1': page([1, 2], 4), '2': page([2, 3], 5), '3': page([4], 5) }, { locale });
      await screen.findByText('$2.00');
      for (let i = 0; i < 3; i++) {
        arriveAtEnd(scroller());
        await settle();
      }
      // The three pages brought 2 + 2 + 1 = 5 rows, counting the repeated one, which meets the
      // newest total of 5. The third arrival therefore sends nothing, although only four different
      // rows are shown.
      expect(askedPages(api)).toEqual(['1', '2', '3']);
      expect(screen.getAllByText('$2.00')).toHaveLength(1);
      expect(screen.getByText('$4.00')).toBeInTheDocument();
    },
  );

  it('asks for a failed page again with the same number, showing the spinner row meanwhile', async () => {
    // The route reads this variable at request time, so assigning it later changes what the retry
    // receives.
    let second: Reply | Promise<Reply> = networkError();
    const { api } = start({ '1': page([1, 2], 4), '2': () => second });
    await screen.findByText('$2.00');
    arriveAtEnd(scroller());
    await settle();
    const held = gate<Reply>();
    second = held.promise;
    // Arriving at the end again is what retries the failed page 2; the gate keeps that retry
    // pending so its spinner can be seen.
    arriveAtEnd(scroller());
    await settle();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // This arrival falls while the retry is still pending and must not send a third request for
    // page 2.
    arriveAtEnd(scroller());
    held.open(page([3, 4], 4));
    await settle();
    expect(askedPages(api)).toEqual(['1', '2', '2']);
    expect(screen.getByText('$4.00')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});

describe('EarningsRedesigned tabs and states', () => {
  it('reloads page 1 and the total on a tab change; the selected tab sends nothing', async () => {
    const { api, user } = start({ '1': page([1], 1) });
    await screen.findByText('$1.00');
    expect(await screen.findByText('$42.00')).toBeInTheDocument();
    await user.click(screen.getByRole('tab', { name: 'اليوم' }));
    await settle();
    // The two requests are the initial list page and the initial summary; clicking the tab that is
    // already selected added none.
    expect(api.requests).toHaveLength(2);

    await user.click(screen.getByRole('tab', { name: 'هذا الشهر' }));
    expect(screen.getByRole('tab', { name: 'هذا الشهر' })).toHaveAttribute('aria-selected', 'true');
    await settle();
    expect(askedPages(api)).toEqual(['1', '1']);
    expect(api.to(SUMMARY)).toHaveLength(2);
    expect(screen.getByTestId('total-earnings')).toHaveTextContent('$42.00');
    expect(screen.getByText('$1.00')).toBeInTheDocument();
  });

  // The row has only an id, so its code, date and amount each fall back.
  it('shows the fallbacks of a row with nothing in it, and "0.00" without a summary amount', async () => {
    start({ '1': json({ data: [{ id: 9 }], meta: { total: 1 } }) }, { summary: json({}) });
    // The fallback code sits in its own element inside the title, so the prefix is checked through
    // the parent.
    expect((await screen.findByText('N/A')).parentElement).toHaveTextContent('طلب #N/A');
    expect(screen.getByText('غير محدد')).toBeInTheDocument();
    // One comes from the row's missing earning, the other from the total card, whose summary
    // arrived without an amount.
    expect(screen.getAllByText('0.00')).toHaveLength(2);
  });

  it('shows the empty state after an empty first page', async () => {
    start({ '1': page([], 0) });
    expect(await screen.findByText('لا توجد أرباح')).toBeInTheDocument();
    expect(screen.getByText('ستظهر هنا جميع أرباحك من التوصيلات')).toBeInTheDocument();
  });

  it('a failed first page shows the error, not the empty state; Try again loads it', async () => {
    let first: Reply = networkError();
    const { api, user } = start({ '1': () => first });
    expect(await screen.findByText('تعذّر تحميل هذه القائمة')).toBeInTheDocument();
    expect(screen.queryByText('لا توجد أرباح')).toBeNull();
    first = page([1], 1);
    await user.click(screen.getByRole('button', { name: 'حاول مرة أخرى' }));
    expect(await screen.findByText('$1.00')).toBeInTheDocument();
    expect(askedPages(api)).toEqual(['1', '1']);
  });

  it.each(['en', 'ar'] as const)(
    '%s: a tab change or a pull that fails keeps the earnings shown under the failure line',
    async (locale) => {
      // Reassigned before each step below: rows, a network error, a server error, then a shorter
      // list.
      let first: Reply = page([1, 2], 2);
      const { api, user, l10n } = start({ '1': () => first }, { locale });
      await screen.findByText('$2.00');
      first = networkError();
      await user.click(screen.getByRole('tab', { name: l10n.earningsTabThisMonth }));
      expect(await screen.findByText(l10n.couldNotRefreshPullToTryAgain)).toBeInTheDocument();
      expect(screen.getByText('$1.00')).toBeInTheDocument();
      expect(screen.getByText('$2.00')).toBeInTheDocument();
      expect(screen.queryByText(l10n.couldNotLoadList)).toBeNull();
      expect(screen.queryByText(l10n.earningsEmptyTitle)).toBeNull();

      // A reply with status 500 must be treated like the lost connection above: the rows stay and
      // so does the failure line.
      first = json({ result: false, message: 'Server error' }, 500);
      await user.click(screen.getByRole('button', { name: l10n.refresh }));
      await settle();
      expect(screen.getByText(l10n.couldNotRefreshPullToTryAgain)).toBeInTheDocument();
      expect(screen.getByText('$2.00')).toBeInTheDocument();

      first = page([3], 1);
      await user.click(screen.getByRole('button', { name: l10n.tryAgain }));
      expect(await screen.findByText('$3.00')).toBeInTheDocument();
      // A refresh that succeeds replaces the rows rather than adding to them, so the old ones must
      // be gone.
      expect(screen.queryByText('$2.00')).toBeNull();
      expect(screen.queryByText(l10n.couldNotRefreshPullToTryAgain)).toBeNull();
      // One request each for the first load, the tab change, the refresh and the retry, all for
      // page 1.
      expect(askedPages(api)).toEqual(['1', '1', '1', '1']);
    },
  );

  it.each([
    [true, 1],
    [false, 0],
  ])('with showBackButton %s shows %i back arrows', async (showBackButton, arrows) => {
    start({ '1': page([], 0) }, { showBackButton });
    await settle();
    expect(screen.getByRole('heading', { name: 'أرباحي' })).toBeInTheDocument();
    // The queryAll form returns an empty array when nothing matches, which lets the case with 0
    // arrows be asserted the same way.
    expect(screen.queryAllByRole('button', { name: 'رجوع' })).toHaveLength(arrows);
  });

  it('shows eight placeholders while the first page loads', async () => {
    // The gate keeps page 1 pending; otherwise the placeholders could be replaced before they are
    // counted.
    const held = gate<Reply>();
    start({ '1': () => held.promise });
    await settle();
    expect(document.querySelectorAll('.earnings__loading .shimmer')).toHaveLength(8);
    act(() => held.open(page([1], 1)));
    expect(await screen.findByText('$1.00')).toBeInTheDocument();
  });
});

describe('EarningsRedesigned total', () => {
  it('shows only the newest summary: an older reply that comes last does not win', async () => {
    // The first summary request waits on this gate while the second is answered at once, so the
    // replies arrive in reverse order.
    const older = gate<Reply>();
    let summaries = 0;
    const api = fakeApi()
      .route('GET', LIST, page([1], 1))
      .route('GET', SUMMARY, () => {
        summaries += 1;
        return summaries === 1 ? older.promise : json({ today_earning: '$99.00' });
      });
    const { user } = renderApp(<EarningsRedesigned showBackButton={false} />, { locale: 'ar' });
    await screen.findByText('$1.00');
    await user.click(screen.getByRole('button', { name: 'تحديث' }));
    await settle();
    expect(screen.getByTestId('total-earnings')).toHaveTextContent('$99.00');
    // The late $5.00 belongs to the first request and must leave the $99.00 of the second in
    // place.
    act(() => older.open(json({ today_earning: '$5.00' })));
    await settle();
    expect(screen.getByTestId('total-earnings')).toHaveTextContent('$99.00');
    expect(api.to(SUMMARY)).toHaveLength(2);
  });

  it('a failed summary keeps the placeholder, never "0.00", and says so', async () => {
    // The list still loads here, so the failure line can only come from the summary.
    start({ '1': page([1], 1) }, { summary: networkError() });
    expect(await screen.findByText('تعذّر التحديث — اسحب للمحاولة مرة أخرى')).toBeInTheDocument();
    expect(screen.getByTestId('total-earnings')).toHaveTextContent('. . .');
  });
});
