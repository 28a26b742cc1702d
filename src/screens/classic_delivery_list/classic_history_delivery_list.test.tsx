/*
 * Runs the completed and cancelled order lists in the rendered app against a fake back end,
 * checking both what is shown and which requests went out. The reply is registered before
 * rendering, because a list asks for its first page as it opens. A case then acts as the user and
 * compares the request log, shortened to filter keys and page, with an expected sequence that
 * starts at that opening request. Screens the lists lead to are replaced by stubs printing their
 * props, so navigation and the reload on return can be checked without drawing them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import {
  type ApiRequestRecord,
  fakeApi,
  gate,
  json,
  type Reply,
  text,
} from '../../../tests/helpers/fake_api';
import { renderApp, settle } from '../../../tests/helpers/render_app';
import { AppLocalizationsAr } from '../../l10n/app_localizations_ar';
import { AppLocalizationsEn } from '../../l10n/app_localizations_en';
import { AppNavigator } from '../../navigation/app_navigator';
import { CancelledDelivery } from '../cancelled_delivery';
import { CompletedDelivery } from '../completed_delivery';

// Vitest lifts vi.mock above the imports, so the lists imported earlier already get this stub. It
// prints both props in one string: order 2 without the additional section reads "2 false".
vi.mock('../order_details', () => ({
  OrderDetails: (props: { id: number; showAdditionalSection: boolean }) => (
    <p data-testid="details">{`${props.id} ${props.showAdditionalSection}`}</p>
  ),
}));
vi.mock('../pending', () => ({
  Pending: (props: { initialTabIndex: number }) => <p data-testid="pending">{props.initialTabIndex}</p>,
}));

/**
 * Matches the path of either list, so one route answers both and a request count needs no separate
 * pattern per list.
 */
const LIST = /^\/delivery-boy\/deliveries\/(completed|cancelled)\/57$/;

const orderRow = (id: number) => ({
  id,
  code: `C-${id}`,
  date: '02-12-2026',
  grand_total: `$${id}`,
  payment_type: 'cod',
  payment_status: 'paid',
  links: { details: 'x' },
});
/**
 * The total defaults to the number of rows, which leaves nothing more to load. Passing a larger
 * one, such as one row with a total of 2, makes the list expect a further page.
 */
const listReply = (rows: unknown[], total = rows.length): Reply =>
  json({ data: rows, links: {}, meta: { total } });

/**
 * Joins date range, payment type and page: "today|cod|1" is page 1 with both filters set. A null
 * value would print as "null", so "||1" also shows that both keys were sent as empty strings.
 */
const keys = (r: ApiRequestRecord) =>
  `${r.query.get('date_range')}|${r.query.get('payment_type')}|${r.query.get('page')}`;

/**
 * A function as answer is called per request, so the reply can depend on the page or filter asked
 * for, or change during a case.
 */
function start(
  answer: Reply | ((r: ApiRequestRecord) => Reply | Promise<Reply>),
  cancelled = false,
  locale: 'en' | 'ar' = 'en',
) {
  const api = fakeApi().route('GET', LIST, answer);
  const page = cancelled ? <CancelledDelivery showBackButton /> : <CompletedDelivery showBackButton />;
  return { api, ...renderApp(page, { locale }) };
}

const dateFilter = () => screen.getByRole('combobox', { name: 'Date range' });
const paymentFilter = () => screen.getByRole('combobox', { name: 'Payment type' });
const shimmer = () => document.querySelector('.shimmer-list');

/**
 * jsdom does no layout, so the heights have to be set by hand. With 2000 of content in a 500 view
 * the end lies at 2000 - 500 = 1500; the event at 0 comes first, so the second one is a downward
 * move. Being configurable, the properties can be defined again on the same element.
 */
function scrollToEnd() {
  const el = document.querySelector<HTMLElement>('.ui-scroll-view')!;
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 2000 });
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: 500 });
  el.scrollTop = 0;
  fireEvent.scroll(el);
  el.scrollTop = 1500;
  fireEvent.scroll(el);
}

describe('classic history lists', () => {
  it('"Today" empties the list and asks page 1 for today, keeping the payment filter', async () => {
    // Holds back the reply for "today", so the emptied list and its shimmer can be checked before
    // any new rows arrive.
    const held = gate<Reply>();
    const { api, user } = start((r) =>
      r.query.get('date_range') === 'today' ? held.promise : listReply([orderRow(1)]),
    );
    await screen.findByText('C-1');
    expect(dateFilter()).toHaveTextContent('All');
    await user.click(paymentFilter());
    await user.click(screen.getByRole('option', { name: 'COD' }));
    await screen.findByText('C-1');
    await user.click(dateFilter());
    await user.click(screen.getByRole('option', { name: 'Today' }));
    expect(screen.queryByText('C-1')).toBeNull();
    expect(shimmer()).not.toBeNull();
    expect(api.to(LIST).map(keys)).toEqual(['||1', '|cod|1', 'today|cod|1']);
    held.open(listReply([orderRow(2)]));
    expect(await screen.findByText('C-2')).toBeInTheDocument();
    expect(dateFilter()).toHaveTextContent('Today');
    expect(paymentFilter()).toHaveTextContent('COD');
  });

  it('a refresh after "COD" asks with both keys empty and shows "All" again', async () => {
    const { api, user } = start(listReply([orderRow(1)]));
    await screen.findByText('C-1');
    await user.click(paymentFilter());
    await user.click(screen.getByRole('option', { name: 'COD' }));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    await settle();
    expect(api.to(LIST).map(keys)).toEqual(['||1', '|cod|1', '||1']);
    expect(paymentFilter()).toHaveTextContent('All');
    expect(dateFilter()).toHaveTextContent('All');
  });

  it('pages at the end with the chosen keys, and reloads from page 1 when the details close', async () => {
    // Both pages report a total of 2 with one row each, so after page 1 the list still has one row
    // to fetch.
    const { api, user } = start((r) =>
      r.query.get('page') === '1' ? listReply([orderRow(1)], 2) : listReply([orderRow(2)], 2),
    );
    await screen.findByText('C-1');
    await user.click(dateFilter());
    await user.click(screen.getByRole('option', { name: 'This Week' }));
    await screen.findByText('C-1');
    scrollToEnd();
    await screen.findByText('C-2');
    await user.click(screen.getAllByRole('button', { name: 'View Details' })[1]!);
    expect(await screen.findByTestId('details')).toHaveTextContent('2 false');
    // Popping happens outside a user event, so act is needed to flush the resulting React updates
    // before the log is read.
    act(() => AppNavigator.pop());
    await settle();
    expect(api.to(LIST).map(keys)).toEqual(['||1', 'this_week||1', 'this_week||2', '||1']);
    expect(dateFilter()).toHaveTextContent('All');
  });

  it.each([
    ['en', 'Delivered', 'Cancelled', 'No More Items'],
    ['ar', 'تم التوصيل', 'ملغي', 'No More Items'],
  ] as const)(
    '%s: status buttons and the cancelled list English loading bar',
    async (locale, done, cancelled, noMore) => {
      start(listReply([orderRow(1)]), true, locale);
      await screen.findByText('C-1');
      // Queries are limited to this row's list item, so buttons and filters elsewhere on the
      // screen do not count.
      const row = screen.getByText('C-1').closest('li')!;
      expect(within(row).getByText(cancelled)).toBeInTheDocument();
      expect(within(row).queryByText(done)).toBeNull();
      // The status is no control.
      expect(within(row).getAllByRole('button')).toHaveLength(1);
      scrollToEnd();
      expect(screen.getByTestId('loading-container')).toHaveTextContent(noMore);
    },
  );

  it('the completed list opens the pending tabs on the way and reloads when they close', async () => {
    const { api, user } = start(listReply([orderRow(1)]));
    await screen.findByText('C-1');
    expect(screen.getByText('C-1').closest('li')).toHaveTextContent('Delivered');
    await user.click(screen.getByRole('button', { name: 'Pending Delivery' }));
    expect(await screen.findByTestId('pending')).toHaveTextContent('0');
    act(() => AppNavigator.pop());
    await settle();
    // The opening request plus one reload after the pop; opening the pending tabs sends none to
    // this route.
    expect(api.to(LIST)).toHaveLength(2);
  });

  it('the cancelled list has no bottom bar', async () => {
    start(listReply([orderRow(1)]), true);
    await screen.findByText('C-1');
    expect(screen.queryByRole('button', { name: 'Pending Delivery' })).toBeNull();
  });
});

describe('classic history lists under faults', () => {
  it.each([
    ['completed', false, AppLocalizationsEn],
    ['cancelled', true, AppLocalizationsAr],
  ] as const)(
    '%s (%s): a filter change that fails keeps the rows and their filter; "Try again" asks with the chosen one',
    async (_, cancelled, l10n) => {
      // The route reads this variable at each request, so assigning a new reply changes what the
      // next request gets without registering the route again.
      let answer: Reply = listReply([orderRow(1)]);
      const { api, user } = start(() => answer, cancelled, l10n.localeName);
      const payment = () => screen.getByRole('combobox', { name: l10n.paymentTypeFilter });
      await screen.findByText('C-1');
      answer = text('<h1>500</h1>', 500, 'text/html');
      await user.click(payment());
      await user.click(screen.getByRole('option', { name: 'COD' }));
      expect(await screen.findByText(l10n.couldNotRefreshPullToTryAgain)).toBeInTheDocument();
      expect(screen.getByText('C-1')).toBeInTheDocument();
      // The filter falls back to "All" to match the rows still shown, yet the failed choice is
      // remembered: the retry below sends "|cod|1" a second time.
      expect(payment()).toHaveTextContent('All');
      expect(screen.queryByText(l10n.couldNotLoadDeliveries)).toBeNull();
      expect(screen.queryByText(l10n.noDataIsAvailable)).toBeNull();
      answer = listReply([orderRow(2)]);
      await user.click(screen.getByRole('button', { name: l10n.tryAgain }));
      await screen.findByText('C-2');
      expect(screen.queryByText(l10n.couldNotRefreshPullToTryAgain)).toBeNull();
      expect(api.to(LIST).map(keys)).toEqual(['||1', '|cod|1', '|cod|1']);
      expect(payment()).toHaveTextContent('COD');
    },
  );

  // With no earlier rows to keep, the failure takes the place of the list, and the retry repeats
  // the same request, "||1".
  it('a failed first page shows the error and "Try again", never the empty view', async () => {
    let answer: Reply = text('<h1>500</h1>', 500, 'text/html');
    const { api, user } = start(() => answer);
    expect(await screen.findByText('Could not load your deliveries')).toBeInTheDocument();
    expect(screen.queryByText('No data is available')).toBeNull();
    answer = listReply([orderRow(2)]);
    await user.click(screen.getByRole('button', { name: 'Try again' }));
    await screen.findByText('C-2');
    expect(api.to(LIST).map(keys)).toEqual(['||1', '||1']);
  });

  it('a first page that fits the screen brings the next page without a scroll', async () => {
    const { api } = start((r) => listReply([orderRow(Number(r.query.get('page')))], 2));
    // The sizes are set before the first await, so they are in place when page 1 arrives. Content
    // and view are both 800 high, which leaves no distance to scroll, so page 2 must be asked for
    // without a scroll event.
    const el = document.querySelector<HTMLElement>('.ui-scroll-view')!;
    Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 800 });
    Object.defineProperty(el, 'clientHeight', { configurable: true, value: 800 });
    await screen.findByText('C-2');
    expect(api.to(LIST).map(keys)).toEqual(['||1', '||2']);
  });
});
