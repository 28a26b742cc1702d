/*
 * Runs the redesigned order lists in the whole app against a fake shop and checks them by the
 * requests they send and the cards they show. The first group covers paging, filter chips,
 * failures and refreshes, mostly on the completed list, which has the chips. The second covers
 * what differs between the lists: type, empty view, badge and back arrow. Scrolling is simulated
 * by setting sizes and positions, since the test page has no layout. The recorded page numbers and
 * date ranges show whether a load was repeated, skipped or sent too early.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { drawnText } from '../../tests/helpers/drawn_text';
import {
  type ApiRequestRecord,
  fakeApi,
  gate,
  json,
  networkError,
  type Reply,
} from '../../tests/helpers/fake_api';
import { pushPage, renderApp, settle } from '../../tests/helpers/render_app';
import { tallScreen } from '../../tests/helpers/scroll_end';
import { AssignedDeliveryRedesigned } from './assigned_delivery_redesigned';
import { CancelledDeliveryRedesigned } from './cancelled_delivery_redesigned';
import { CompletedDeliveryRedesigned } from './completed_delivery_redesigned';
import { OnTheWayDeliveryRedesigned } from './on_the_way_delivery_redesigned';
import { PendingRedesigned } from './pending_redesigned';
import { PickedDeliveryRedesigned } from './picked_delivery_redesigned';

/**
 * Matches the list of any type for courier 57, so one route serves all the lists; the detail
 * addresses fall outside it.
 */
const LIST = /^\/delivery-boy\/deliveries\/[a-z_]+\/57$/;

/**
 * Code and amount derive from the id, so a card tells which row it came from. Extra fields
 * override the defaults, null included.
 */
const orderRow = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  code: `C-${id}`,
  grand_total: `$${id}`,
  date: '02-12-2026',
  links: { details: 'x' },
  ...fields,
});

/** Page `page` of a list of `total` orders, 10 a page. */
function listPage(page: number, total: number, withMeta = true): Reply {
  // Ids run on across pages: page 3 starts at 21.
  const first = (page - 1) * 10 + 1;
  // With 25 orders page 3 holds min(10, 25 - 21 + 1) = 5 rows. Page 4 would come to -5, which the
  // outer max turns into an empty page.
  const count = Math.max(0, Math.min(10, total - first + 1));
  const data = Array.from({ length: count }, (_, i) => orderRow(first + i));
  // Without meta the reply carries no total, so the list cannot know that more rows exist.
  return json({ data, links: {}, ...(withMeta ? { meta: { total, current_page: page } } : {}) });
}

/**
 * A missing page parameter would read as 0 and so fail the comparisons with the expected pages.
 */
const pageOf = (r: ApiRequestRecord) => Number(r.query.get('page'));
const listRequests = (api: ReturnType<typeof fakeApi>) => api.to(LIST);

const scrollElement = () => document.querySelector<HTMLElement>('.ui-scroll-view')!;

/**
 * Leaves the end of the list, then arrives at it again (jsdom has no layout of its own); the page
 * that this brings then pushes the end out of view again.
 */
function scrollToEnd() {
  // With a content height of 2000 and a view of 500, the end is reached at 1500, the position set
  // further down.
  const el = scrollElement();
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 2000 });
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: 500 });
  // The event at the top comes first, so that the next one is a fresh arrival at the end and not a
  // stay there.
  el.scrollTop = 0;
  fireEvent.scroll(el);
  el.scrollTop = 1500;
  fireEvent.scroll(el);
  // Moves away without an event, so the page that arrives next does not find the list still at its
  // end and load another.
  el.scrollTop = 0;
}

/**
 * The answer may be a fixed reply or a function of the request, which lets a test vary it by page
 * or by date range. The fake is returned so that the requests can be read afterwards.
 */
function start(page: ReactElement, answer: Reply | ((r: ApiRequestRecord) => Reply | Promise<Reply>)) {
  const api = fakeApi().route('GET', LIST, answer);
  return { api, ...renderApp(page) };
}

/**
 * Uses the query form, so an empty list gives an empty array instead of throwing.
 */
const cards = () => screen.queryAllByRole('button', { name: /^Order #/ });

describe('redesigned list paging', () => {
  it('loads pages 2 and 3 at the end and nothing once all 25 are loaded', async () => {
    const { api } = start(<CompletedDeliveryRedesigned showBackButton />, (r) => listPage(pageOf(r), 25));
    await screen.findByText(drawnText('Order #C-1'));
    // The first request names both filters even though they are empty, and starts at page 1.
    expect(listRequests(api)[0]!.url).toMatch(/\/completed\/57\?date_range=&payment_type=&page=1$/);
    scrollToEnd();
    await screen.findByText(drawnText('Order #C-20'));
    scrollToEnd();
    await screen.findByText(drawnText('Order #C-25'));
    // One arrival more than there are pages: the 25 rows equal the total, so this must send
    // nothing.
    scrollToEnd();
    // Gives a wrong extra request the time to show up; checking at once could miss it.
    await settle();
    expect(listRequests(api).map(pageOf)).toEqual([1, 2, 3]);
    expect(cards()).toHaveLength(25);
  });

  // The shop has 25 orders here as well, but the reply does not say so, and one page is all that
  // is requested.
  it('never pages without meta', async () => {
    const { api } = start(<CompletedDeliveryRedesigned showBackButton />, (r) =>
      listPage(pageOf(r), 25, false),
    );
    await screen.findByText(drawnText('Order #C-1'));
    scrollToEnd();
    await settle();
    expect(listRequests(api).map(pageOf)).toEqual([1]);
  });

  it('asks for the same page again after a failed one', async () => {
    // Counts the list requests: the first brings page 1, the second is page 2 and fails, the third
    // asks for page 2 again and succeeds.
    let calls = 0;
    const { api } = start(<CompletedDeliveryRedesigned showBackButton />, (r) => {
      calls += 1;
      return calls === 2 ? networkError() : listPage(pageOf(r), 25);
    });
    await screen.findByText(drawnText('Order #C-1'));
    scrollToEnd();
    await settle();
    // The loading sign has to go away after the failure, before the next arrival at the end tries
    // again.
    expect(screen.queryByRole('progressbar')).toBeNull();
    scrollToEnd();
    await screen.findByText(drawnText('Order #C-20'));
    // The failed page leaves the counter where it was; moving on to page 3 would lose rows 11 to
    // 20.
    expect(listRequests(api).map(pageOf)).toEqual([1, 2, 2]);
  });

  it.each(['en', 'ar'] as const)(
    '%s: an order that arrives between two pages repeats no row and still brings row 20',
    async (locale) => {
      // Changes after the first request. Page 1 brings rows 1 to 10 of 20; from then on order 0
      // stands on top and the total is 21.
      let joined = false;
      const api = fakeApi().route('GET', LIST, (r) => {
        // Once page 1 is out, a new order tops the shop's list: its page 2 starts with page 1's last row.
        const ids = [...(joined ? [0] : []), ...Array.from({ length: 20 }, (_, i) => i + 1)];
        const page = pageOf(r);
        joined = true;
        // Page 2 now covers rows 10 to 19 and page 3 holds row 20 alone. The X closes the code, so
        // a search for C-1X cannot match C-10X.
        const data = ids.slice((page - 1) * 10, page * 10).map((id) => orderRow(id, { code: `C-${id}X` }));
        return json({ data, links: {}, meta: { total: ids.length, current_page: page } });
      });
      renderApp(<CompletedDeliveryRedesigned showBackButton />, { locale });
      // Reads the numbers back from the cards in the order shown, so a repeated or misplaced row
      // would be visible.
      const codes = () =>
        screen
          .queryAllByRole('button', { name: /C-\d+X/ })
          .map((card) => Number(/C-(\d+)X/.exec(card.textContent ?? '')?.[1]));
      await screen.findAllByRole('button', { name: /C-10X/ });
      // Two arrivals bring pages 2 and 3; the third must bring nothing.
      for (let i = 0; i < 3; i++) {
        scrollToEnd();
        await settle();
      }
      expect(listRequests(api).map(pageOf)).toEqual([1, 2, 3]);
      // Row 10 came twice and is shown once. Order 0 stays out, as no further page contains it.
      expect(codes()).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
    },
  );

  it('a first page that fits the screen brings the next pages without a scroll', async () => {
    const { api } = start(<CompletedDeliveryRedesigned showBackButton />, (r) => listPage(pageOf(r), 25));
    // No scroll is fired in this test, so pages 2 and 3 can come only from the list noticing that
    // its end is already in view.
    tallScreen(scrollElement());
    await screen.findByText(drawnText('Order #C-25'));
    await settle();
    expect(listRequests(api).map(pageOf)).toEqual([1, 2, 3]);
  });

  // The third reply arrives with a normal status but has no data field, so it must count as a
  // failure and not as an empty list.
  it.each([
    ['a network error', networkError()],
    ['an error status', json({ result: false, message: 'Server error' }, 500)],
    ['an undecodable reply', json({ links: {} })],
  ])(
    'a first page lost to %s shows the error, never the empty view; Try again reloads',
    async (_n, failure) => {
      let fail = true;
      const { api, user } = start(<AssignedDeliveryRedesigned />, (r) =>
        fail ? failure : listPage(pageOf(r), 3),
      );
      expect(await screen.findByText('Could not load your deliveries')).toBeInTheDocument();
      // The empty view would tell the courier that there are no orders, although nothing is known
      // yet.
      expect(screen.queryByText('لا توجد توصيلات مُعيّنة')).toBeNull();
      fail = false;
      await user.click(screen.getByRole('button', { name: 'Try again' }));
      await screen.findByText(drawnText('Order #C-3'));
      // Trying again repeats page 1, since the first attempt brought no rows.
      expect(listRequests(api).map(pageOf)).toEqual([1, 1]);
    },
  );

  it('a chip sends its date range from page 1 and keeps the chips while loading; the selected chip is inert', async () => {
    // Holds back the reply for today, so the screen can be examined while that request is under
    // way.
    const today = gate<Reply>();
    const { api, user } = start(<CompletedDeliveryRedesigned showBackButton />, (r) =>
      r.query.get('date_range') === 'today' ? today.promise : listPage(pageOf(r), 25),
    );
    await screen.findByText(drawnText('Order #C-1'));
    scrollToEnd();
    await screen.findByText(drawnText('Order #C-20'));
    await user.click(screen.getByRole('button', { name: 'اليوم' }));
    // The rows of the old range go away at once, while the chips stay and already mark the new
    // choice.
    expect(cards()).toHaveLength(0);
    expect(document.querySelector('[aria-busy="true"]')).not.toBeNull();
    expect(screen.getByRole('button', { name: 'اليوم' })).toHaveAttribute('aria-pressed', 'true');
    today.open(listPage(1, 25));
    await screen.findByText(drawnText('Order #C-1'));
    // Ten, not thirty: the new range replaces the two pages loaded before.
    expect(cards()).toHaveLength(10);
    // This tap on the chip already selected leaves no trace in the list of requests below.
    await user.click(screen.getByRole('button', { name: 'اليوم' }));
    await settle();
    const sent = listRequests(api).map((r) => [r.query.get('date_range'), pageOf(r)]);
    expect(sent).toEqual([
      ['', 1],
      ['', 2],
      ['today', 1],
    ]);
  });

  it.each(['en', 'ar'] as const)(
    '%s: a chip or a pull that fails keeps the rows shown under the failure line; Try again asks for the chip',
    async (locale) => {
      // While set, it answers every list request; unset, the pages are served again.
      let failure: Reply | undefined;
      const api = fakeApi().route('GET', LIST, (r) => failure ?? listPage(pageOf(r), 25));
      const { user, l10n } = renderApp(<CompletedDeliveryRedesigned showBackButton />, { locale });
      const chip = (name: string) => screen.getByRole('button', { name });
      await screen.findByText(drawnText('Order #C-1'));
      scrollToEnd();
      await screen.findByText(drawnText('Order #C-20'));

      failure = json({ result: false, message: 'Server error' }, 500);
      await user.click(chip('اليوم'));
      expect(await screen.findByText(l10n.couldNotRefreshPullToTryAgain)).toBeInTheDocument();
      // Both pages loaded before the failed chip are back, not just the first.
      expect(cards()).toHaveLength(20);
      // The chips say what the rows are.
      expect(chip('الكل')).toHaveAttribute('aria-pressed', 'true');
      expect(screen.queryByText(l10n.couldNotLoadDeliveries)).toBeNull();
      expect(screen.queryByText('لا توجد توصيلات مكتملة')).toBeNull();

      failure = networkError();
      // The refresh fails in another way, through the network, and must keep the rows just the
      // same.
      fireEvent.click(screen.getByRole('button', { name: l10n.refresh }));
      await settle();
      expect(screen.getByText(l10n.couldNotRefreshPullToTryAgain)).toBeInTheDocument();
      expect(cards()).toHaveLength(20);

      failure = undefined;
      await user.click(screen.getByRole('button', { name: l10n.tryAgain }));
      await settle();
      // Only a successful reply replaces the 20 rows and moves the selection to the new chip.
      expect(cards()).toHaveLength(10);
      expect(chip('اليوم')).toHaveAttribute('aria-pressed', 'true');
      expect(screen.queryByText(l10n.couldNotRefreshPullToTryAgain)).toBeNull();
      // The last three requests all carry today: the refresh and Try again both go for the range
      // the courier chose, not the one still shown.
      expect(listRequests(api).map((r) => [r.query.get('date_range'), pageOf(r)])).toEqual([
        ['', 1],
        ['', 2],
        ['today', 1],
        ['today', 1],
        ['today', 1],
      ]);
    },
  );

  it('drops a further page that a refresh overtook', async () => {
    // Filled in when page 2 is requested; until it is called, that request stays open.
    let release: (reply: Reply) => void = () => {};
    const { api, user } = start(<CompletedDeliveryRedesigned showBackButton />, (r) =>
      pageOf(r) === 2 && listRequests(api).length === 2
        ? new Promise<Reply>((resolve) => {
            release = resolve;
          })
        : listPage(pageOf(r), 25),
    );
    await screen.findByText(drawnText('Order #C-1'));
    // Starts the page 2 that will be overtaken. Only the second list request is held, so the page
    // 2 asked for after the chip gets its answer at once.
    scrollToEnd();
    await settle();
    await user.click(screen.getByRole('button', { name: 'اليوم' }));
    await screen.findByText(drawnText('Order #C-1'));
    // The late page belongs to the unfiltered list, while the screen now shows today.
    release(listPage(2, 25));
    await settle();
    // Had the late page been added, there would be 20 cards.
    expect(cards()).toHaveLength(10);
    scrollToEnd();
    // Dropping the old page must not block paging: the new range loads its own page 2.
    await screen.findByText(drawnText('Order #C-20'));
    expect(listRequests(api).map((r) => [r.query.get('date_range'), pageOf(r)])).toEqual([
      ['', 1],
      ['', 2],
      ['today', 1],
      ['today', 2],
    ]);
  });

  it('reloads page 1 with the chip kept when the order details close', async () => {
    const { api, user } = start(<CompletedDeliveryRedesigned showBackButton={false} />, (r) =>
      listPage(pageOf(r), 3),
    );
    // Empty details are enough here, because the test only needs the page to open and close again.
    api
      .route('GET', '/delivery-boy/purchase-history-details/2', json({ data: [] }))
      .route('GET', '/delivery-boy/purchase-history-items/2', json({ data: [] }));
    await screen.findByText(drawnText('Order #C-1'));
    await user.click(screen.getByRole('button', { name: 'هذا الشهر' }));
    await user.click(await screen.findByRole('button', { name: /^Order #C-2/ }));
    expect(await screen.findByText('Order Details')).toBeInTheDocument();
    // The list is shown without its own back arrow, so this button belongs to the details page.
    await user.click(screen.getByRole('button', { name: 'Back' }));
    await screen.findByText(drawnText('Order #C-1'));
    // The three requests are the opening, the chip and the return from the details. The last one
    // carries the chip's range, so coming back does not reset the filter.
    expect(listRequests(api).map((r) => [r.query.get('date_range'), pageOf(r)])).toEqual([
      ['', 1],
      ['this_month', 1],
      ['this_month', 1],
    ]);
    expect(screen.getByRole('button', { name: 'هذا الشهر' })).toHaveAttribute('aria-pressed', 'true');
  });
});

describe('redesigned list members', () => {
  // The first column is the part of the address that names the list type, so a page wired to the
  // wrong type fails here.
  it.each([
    ['assigned', <AssignedDeliveryRedesigned key="a" />, 'لا توجد توصيلات مُعيّنة'],
    ['picked', <PickedDeliveryRedesigned key="p" />, 'لا توجد توصيلات تم استلامها'],
    ['on_the_way', <OnTheWayDeliveryRedesigned key="o" />, 'لا توجد توصيلات في الطريق'],
    ['completed', <CompletedDeliveryRedesigned key="c" showBackButton />, 'لا توجد توصيلات مكتملة'],
    ['cancelled', <CancelledDeliveryRedesigned key="x" showBackButton />, 'لا توجد توصيلات ملغية'],
  ])('the %s list asks for its list type and shows its own empty view', async (type, page, emptyTitle) => {
    const { api } = start(page, json({ data: [], links: {} }));
    expect(await screen.findByText(emptyTitle)).toBeInTheDocument();
    // Comparing the whole array also proves that an empty list sends one request and no more.
    expect(listRequests(api).map((r) => r.path)).toEqual([`/delivery-boy/deliveries/${type}/57`]);
    expect(listRequests(api)[0]!.query.get('date_range')).toBe('');
  });

  it('fills the card from the row, with fallbacks, and badges it with the list type', async () => {
    start(
      <PickedDeliveryRedesigned />,
      json({ data: [orderRow(1), orderRow(2, { code: null, grand_total: null, date: null })], links: {} }),
    );
    // Cards come in the order of the rows: the complete one first, then the one whose code, amount
    // and date are null.
    const [full, bare] = await screen.findAllByRole('button', { name: /^Order #/ });
    expect(within(full!).getByText(drawnText('المبلغ: $1'))).toBeInTheDocument();
    expect(within(full!).getByText(drawnText('التاريخ: 02-12-2026'))).toBeInTheDocument();
    // The row itself carries no status, so the badge text comes from the type of the list.
    expect(within(full!).getByText('PICKED')).toBeInTheDocument();
    expect(within(bare!).getByText(drawnText('Order #N/A'))).toBeInTheDocument();
    expect(within(bare!).getByText(drawnText('المبلغ: 0'))).toBeInTheDocument();
    expect(within(bare!).getByText(drawnText('التاريخ: غير محدد'))).toBeInTheDocument();
  });

  it.each([
    [
      'completed, showBackButton false',
      <CompletedDeliveryRedesigned key="c0" showBackButton={false} />,
      false,
    ],
    ['completed, showBackButton true', <CompletedDeliveryRedesigned key="c1" showBackButton />, true],
    ['cancelled', <CancelledDeliveryRedesigned key="x" showBackButton />, true],
  ])('%s: back arrow shown: %s', async (_name, page, shown) => {
    // The page is pushed on top of a root, so a missing arrow is due to the prop and not to having
    // nowhere to go back to.
    start(<p>root</p>, json({ data: [], links: {} }));
    void pushPage(page);
    // Waits until the pushed page is drawn; otherwise the check for a missing arrow could pass too
    // early.
    await screen.findByRole('button', { name: 'Search' });
    expect(screen.queryByRole('button', { name: 'Back' }) !== null).toBe(shown);
  });

  it('the pending screen opens on the tab it is given, tabs in order from the start side', async () => {
    const { api, user } = start(<PendingRedesigned initialTabIndex={2} />, json({ data: [], links: {} }));
    const tabs = screen.getAllByRole('tab');
    // Index 2 is the last of these, the assigned tab, which the next check expects to be selected.
    expect(tabs.map((t) => t.textContent)).toEqual(['On The Way', 'Picked', 'Assigned']);
    expect(tabs[2]).toHaveAttribute('aria-selected', 'true');
    await screen.findByText('لا توجد توصيلات مُعيّنة');
    await user.click(tabs[0]!);
    await screen.findByText('لا توجد توصيلات في الطريق');
    // The picked list is absent: a tab asks for its orders when it is opened, not when the screen
    // is.
    expect(listRequests(api).map((r) => r.path)).toEqual([
      '/delivery-boy/deliveries/assigned/57',
      '/delivery-boy/deliveries/on_the_way/57',
    ]);
  });
});
