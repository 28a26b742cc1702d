/*
 * Runs the classic assigned, picked and on-the-way screens against a fake back end and checks what
 * the courier sees together with the requests sent. Each test routes the list address, and the
 * status change where it needs one, then renders the app and acts on it. Many answers are
 * functions that read local variables at each request, so reassigning a variable changes what the
 * next request gets. Gates hold a reply back so that something else can happen first. Maps and
 * order details are replaced, so only the lists themselves are under test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { ComponentType } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  type ApiRequestRecord,
  fakeApi,
  gate,
  json,
  networkError,
  type Reply,
  text,
} from '../../../tests/helpers/fake_api';
import { openDialog, renderApp, settle, toastTexts } from '../../../tests/helpers/render_app';
import { MyTheme } from '../../my_theme';
import { AppNavigator } from '../../navigation/app_navigator';
import { AssignedDelivery } from '../assigned_delivery';
import { OnTheWayDelivery } from '../on_the_way_delivery';
import { PickedDelivery } from '../picked_delivery';
import { openMultiOrderMap, openSingleOrderMap } from './order_maps';

// `false` stands for no map having been shown, which must not reload the list. The test about
// closing a map overrides it once with `true`.
vi.mock('./order_maps', () => ({
  openSingleOrderMap: vi.fn(async () => false),
  openMultiOrderMap: vi.fn(async () => {}),
}));
// Prints the props it was opened with, so a test can read "7 true" as order 7 with the additional
// section on.
vi.mock('../order_details', () => ({
  OrderDetails: (props: { id: number; showAdditionalSection: boolean }) => (
    <p data-testid="details">{`${props.id} ${props.showAdditionalSection}`}</p>
  ),
}));

/**
 * Matches the path alone, for any list type of courier 57. The query is checked separately,
 * through `pageOf` or the full address.
 */
const LIST = /^\/delivery-boy\/deliveries\/[a-z_]+\/57$/;
const CHANGE = '/delivery-boy/change-delivery-status';

/**
 * An unpaid order without a location; `fields` comes last, so a test can override or add a member.
 */
const orderRow = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  code: `C-${id}`,
  date: '02-12-2026',
  grand_total: `$${id}`,
  payment_type: 'cash_on_delivery',
  payment_status: 'unpaid',
  links: { details: 'x' },
  ...fields,
});
/**
 * `total` is the back end's own count and defaults to the rows given. Tests pass it separately
 * when the page holds fewer orders than the whole list.
 */
const listReply = (rows: unknown[], total = rows.length): Reply =>
  json({ data: rows, links: {}, meta: { total } });

const pageOf = (r: ApiRequestRecord) => Number(r.query.get('page'));
/**
 * The class name must match exactly, so other list items on the screen are not counted as orders.
 */
const rows = () => screen.queryAllByRole('listitem').filter((li) => li.className === 'classic-active-row');

type Screen = ComponentType<{ showBackButton: boolean }>;

/**
 * A function as `answer` is called for each request, which lets a test answer by page or change
 * the list midway.
 */
function start(Page: Screen, answer: Reply | ((r: ApiRequestRecord) => Reply | Promise<Reply>)) {
  const api = fakeApi().route('GET', LIST, answer);
  return { api, ...renderApp(<Page showBackButton />) };
}

/** Leaves the end of the page, then arrives at it again (jsdom lays nothing out). */
function scrollToEnd() {
  const el = document.querySelector<HTMLElement>('.ui-scroll-view')!;
  // Content of 2000 in a view of 500 puts the end at a `scrollTop` of 1500. `configurable` lets a
  // later call define the same property again.
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 2000 });
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: 500 });
  el.scrollTop = 0;
  fireEvent.scroll(el);
  el.scrollTop = 1500;
  fireEvent.scroll(el);
}

const refresh = () => fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
const loadingBar = () => screen.getByTestId('loading-container');

// Clears the recorded calls but keeps the mock implementations. Without it `mock.calls[0]` could
// be a call from an earlier test.
beforeEach(() => {
  vi.mocked(openSingleOrderMap).mockClear();
  vi.mocked(openMultiOrderMap).mockClear();
});

describe('classic active lists', () => {
  // Each row holds the list type in the address, the screen, the heading, the control's label, the
  // question asked, the status sent and the word shown afterwards. The status sent is the next
  // stage: the assigned list sends `picked_up`.
  it.each<[string, Screen, string, string, string, string, string]>([
    [
      'assigned',
      AssignedDelivery,
      'Assigned',
      'Mark as picked',
      'Are you sure to mark this as picked up ?',
      'picked_up',
      'Picked',
    ],
    [
      'picked_up',
      PickedDelivery,
      'Picked',
      'Mark As On The Way',
      'Are you sure to mark this as on the way ?',
      'on_the_way',
      'On The Way',
    ],
    [
      'on_the_way',
      OnTheWayDelivery,
      'On The Way',
      'Mark As Delivered',
      'Are you sure to mark this as delivered ?',
      'delivered',
      'Delivered',
    ],
  ])(
    '%s: a confirmed change marks the row until the next refresh',
    async (type, Page, label, action, question, status, word) => {
      // Read again at each request, so the assignment further down changes only what the refresh
      // brings.
      let listed = [orderRow(1), orderRow(2)];
      const { api, user } = start(Page, () => listReply(listed));
      api.route('POST', CHANGE, json({ result: true, message: 'Status changed' }));
      expect(await screen.findByText(`${label} (2)`)).toBeInTheDocument();
      // Both filters are sent even when empty, and the list opens on page 1.
      expect(api.to(LIST)[0]!.url).toMatch(
        new RegExp(`/deliveries/${type}/57\\?date_range=&payment_type=&page=1$`),
      );

      await user.click(within(rows()[0]!).getByRole('button', { name: action }));
      expect(openDialog()).toHaveTextContent(question);
      await user.click(screen.getByRole('button', { name: 'Confirm' }));
      await settle();
      // Both ids travel as strings, although the order's id is a number in the app.
      expect(api.to(CHANGE)[0]!.json).toEqual({ delivery_boy_id: '57', status, order_id: '1' });
      expect(toastTexts()).toEqual(['Status changed']);
      // The order stays, its control replaced by the new status; the list is not fetched again.
      expect(within(rows()[0]!).queryByRole('button', { name: action })).toBeNull();
      expect(within(rows()[0]!).getByText(word)).toBeInTheDocument();
      // The mark belongs to one order, so its neighbour keeps its control.
      expect(within(rows()[1]!).getByRole('button', { name: action })).toBeInTheDocument();
      expect(api.to(LIST)).toHaveLength(1);

      // Order 1 is still listed after the refresh. Its control coming back therefore shows that
      // the mark was dropped, and not just that the row was replaced.
      listed = [orderRow(1), orderRow(3)];
      refresh();
      await screen.findByText('C-3');
      expect(api.to(LIST).map(pageOf)).toEqual([1, 1]);
      // The refresh forgets the marks: the back end decides what the list holds now.
      expect(within(rows()[0]!).getByRole('button', { name: action })).toBeInTheDocument();
    },
  );

  it.each(['en', 'ar'] as const)(
    '%s: after an order is marked, the end of the list brings every other order once',
    async (locale) => {
      // The shop's list, 10 a page: the marked order leaves it, so its page 2 starts one order later.
      let listed = Array.from({ length: 16 }, (_, i) => orderRow(101 + i));
      // Pages are cut from the current list: page 1 is indexes 0 to 9 and page 2 starts at index
      // 10.
      const api = fakeApi().route('GET', LIST, (r) =>
        listReply(listed.slice((pageOf(r) - 1) * 10, pageOf(r) * 10), listed.length),
      );
      api.route('POST', CHANGE, () => {
        // With 102 gone, index 10 holds 112 where it held 111. Asking straight for page 2 would
        // skip 111.
        listed = listed.filter((order) => order.id !== 102);
        return json({ result: true, message: 'Status changed' });
      });
      const { user, l10n } = renderApp(<AssignedDelivery showBackButton />, { locale });
      await screen.findByText('C-110');
      await user.click(within(rows()[1]!).getByRole('button', { name: l10n.markAsPicked }));
      await user.click(screen.getByRole('button', { name: l10n.confirm }));
      await settle();
      scrollToEnd();
      await settle();
      scrollToEnd();
      await settle();
      // Page 1 is asked for again first and brings 111, then page 2 brings 112 to 116. The slice
      // leaves open what is asked for after that.
      expect(api.to(LIST).map(pageOf).slice(0, 3)).toEqual([1, 1, 2]);
      const codes = rows().map((row) => Number(/C-(\d{3})/.exec(row.textContent ?? '')?.[1]));
      // All 16 codes, in order and without repeats. The marked 102 is among them because its row
      // stays, although the back end no longer lists it.
      expect(codes).toEqual(Array.from({ length: 16 }, (_, i) => 101 + i));
    },
  );

  it('an order marked while a refresh is on its way that fails: the end still brings every other order once', async () => {
    let listed = Array.from({ length: 16 }, (_, i) => orderRow(101 + i));
    // Switches the list's answers to a 500 page and back without touching the change route.
    let failing = false;
    const api = fakeApi().route('GET', LIST, (r) =>
      failing
        ? text('<h1>500</h1>', 500, 'text/html')
        : listReply(listed.slice((pageOf(r) - 1) * 10, pageOf(r) * 10), listed.length),
    );
    // Holds the change's reply until the refresh has been started, so the mark arrives while the
    // rows are being replaced.
    const changed = gate<Reply>();
    api.route('POST', CHANGE, () => changed.promise);
    const { user } = renderApp(<AssignedDelivery showBackButton />);
    await screen.findByText('C-110');
    await user.click(within(rows()[1]!).getByRole('button', { name: 'Mark as picked' }));
    await user.click(screen.getByRole('button', { name: 'Confirm' }));
    failing = true;
    refresh();
    // The shop drops the order before its reply is let through, as it would have by the time it
    // answers.
    listed = listed.filter((order) => order.id !== 102);
    changed.open(json({ result: true, message: 'Status changed' }));
    await settle();
    // The refresh failed: the rows it replaced are back, and the page after them starts earlier.
    await screen.findByText('C-110');
    failing = false;
    scrollToEnd();
    await settle();
    scrollToEnd();
    await settle();
    // The first load, the failed refresh, page 1 once more to pick up the order that moved
    // forward, then page 2.
    expect(api.to(LIST).map(pageOf).slice(0, 4)).toEqual([1, 1, 1, 2]);
    const codes = rows().map((row) => Number(/C-(\d{3})/.exec(row.textContent ?? '')?.[1]));
    expect(codes).toEqual(Array.from({ length: 16 }, (_, i) => 101 + i));
  });

  it('keeps the control after a refused change, and sends nothing on "Close"', async () => {
    const { api, user } = start(AssignedDelivery, listReply([orderRow(1)]));
    // The refusal comes as a normal reply with `result: false`, so it is the body that decides and
    // not the HTTP status.
    api.route('POST', CHANGE, json({ result: false, message: 'Not yours' }));
    const mark = await screen.findByRole('button', { name: 'Mark as picked' });
    await user.click(mark);
    await user.click(screen.getByRole('button', { name: 'Close' }));
    // Checked before the second tap: "Close" alone must not reach the back end.
    expect(api.to(CHANGE)).toHaveLength(0);
    await user.click(mark);
    await user.click(screen.getByRole('button', { name: 'Confirm' }));
    await settle();
    expect(toastTexts()).toEqual(['Not yours']);
    // A refused change leaves no mark, so the courier can try again.
    expect(screen.getByRole('button', { name: 'Mark as picked' })).toBeInTheDocument();
  });

  it('shows "No More Items" while the page after the last one is asked for', async () => {
    const later = gate<Reply>();
    const twelve = Array.from({ length: 12 }, (_, i) => orderRow(i + 1));
    // Page 1 already holds all 12 orders of the total. Page 2 stays unanswered, so the bar can be
    // read while the request is under way.
    const { api } = start(AssignedDelivery, (r) => (pageOf(r) === 1 ? listReply(twelve, 12) : later.promise));
    expect(await screen.findByText('Assigned (12)')).toBeInTheDocument();
    expect(loadingBar()).toHaveTextContent('');
    scrollToEnd();
    // 12 rows of a total of 12 are loaded, so the bar says there are no more, even though page 2
    // is still asked for.
    expect(loadingBar()).toHaveTextContent('No More Items');
    expect(api.to(LIST).map(pageOf)).toEqual([1, 2]);
    later.open(listReply([], 12));
    await settle();
    // The text goes once the empty page has arrived, and the rows stay as they were.
    expect(loadingBar()).toHaveTextContent('');
    expect(rows()).toHaveLength(12);
  });

  // The empty message depends on the back end's total and not on the rows alone: no rows with a
  // total of 3 must not claim that there is no data.
  it.each([
    [0, 'No data is available'],
    [3, null],
  ])('an empty first page with total %i shows %s', async (total, message) => {
    start(PickedDelivery, listReply([], total));
    await settle();
    expect(screen.getByText(`Picked (${total})`)).toBeInTheDocument();
    if (message) expect(screen.getByText(message)).toBeInTheDocument();
    else expect(screen.queryByText('No data is available')).toBeNull();
  });

  it('offers "Get locations" only for located orders, and after a refresh only those loaded since', async () => {
    // Order 1 has no location, order 2 on page 2 has one, and later pages are empty. The control
    // can therefore appear only once page 2 is loaded.
    let page1 = [orderRow(1)];
    const { user } = start(AssignedDelivery, (r) =>
      pageOf(r) === 1
        ? listReply(page1, 3)
        : listReply(pageOf(r) === 2 ? [orderRow(2, { location_available: true })] : [], 3),
    );
    await screen.findByText('C-1');
    expect(screen.queryByRole('button', { name: /Get locations/ })).toBeNull();
    scrollToEnd();
    await screen.findByText('C-2');
    await user.click(screen.getByRole('button', { name: /Get locations/ }));
    // The map gets order 2 alone; order 1 is loaded too but has no location.
    expect(vi.mocked(openMultiOrderMap).mock.calls[0]![0].map((o) => o.id)).toEqual([2]);

    page1 = [orderRow(3, { location_available: true }), orderRow(4)];
    refresh();
    await screen.findByText('C-3');
    await user.click(screen.getByRole('button', { name: /Get locations/ }));
    // Order 2 came from before the refresh and must not be carried over, and order 4 has no
    // location, which leaves order 3.
    expect(vi.mocked(openMultiOrderMap).mock.calls[1]![0].map((o) => o.id)).toEqual([3]);
  });

  it('"Get locations" belongs to the assigned list only', async () => {
    // The order does have a location, so the control's absence comes from the list's own setting.
    start(PickedDelivery, listReply([orderRow(1, { location_available: true })]));
    await screen.findByText('C-1');
    expect(screen.queryByRole('button', { name: /Get locations/ })).toBeNull();
  });

  it('reloads after a shown map closes, not when there was only the toast', async () => {
    const { api, user } = start(PickedDelivery, listReply([orderRow(1)]));
    await screen.findByText('C-1');
    await user.click(screen.getByRole('button', { name: 'Get Direction' }));
    await settle();
    expect(vi.mocked(openSingleOrderMap)).toHaveBeenLastCalledWith(
      expect.objectContaining({ id: 1 }),
      MyTheme.golden,
    );
    // The map opener resolved to false, so the first load is still the only request.
    expect(api.to(LIST)).toHaveLength(1);
    // Applies to the next call only; afterwards the default `false` is back.
    vi.mocked(openSingleOrderMap).mockResolvedValueOnce(true);
    await user.click(screen.getByRole('button', { name: 'Get Direction' }));
    await settle();
    expect(api.to(LIST)).toHaveLength(2);
  });

  // The flag is what the details screen receives as `showAdditionalSection`; of these lists only
  // the on-the-way one turns it on.
  it.each<[string, Screen, boolean]>([
    ['assigned', AssignedDelivery, false],
    ['picked_up', PickedDelivery, false],
    ['on_the_way', OnTheWayDelivery, true],
  ])('%s opens the order details (actions: %s) and reloads when they close', async (_, Page, actions) => {
    const { api, user } = start(Page, listReply([orderRow(7)]));
    await user.click(await screen.findByRole('button', { name: 'View Details' }));
    expect(await screen.findByTestId('details')).toHaveTextContent(`7 ${actions}`);
    // The pop changes React state outside a user event, so `act` is needed to apply its updates
    // before the test goes on.
    act(() => AppNavigator.pop());
    await settle();
    // The second request for page 1 is the reload made when the details close.
    expect(api.to(LIST).map(pageOf)).toEqual([1, 1]);
  });
});

/** The list's whole content fits its view, so its end shows without any scrolling. */
function fitScreen() {
  // Equal heights of 800 leave nothing to scroll, so a list that waited for a scroll event would
  // never ask for its next page.
  const el = document.querySelector<HTMLElement>('.ui-scroll-view')!;
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 800 });
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: 800 });
}

/**
 * Uses `queryByRole`, which gives null when the button is not there, so the same helper serves to
 * press it and to check its absence.
 */
const tryAgain = () => screen.queryByRole('button', { name: 'Try again' });

describe('classic active lists under faults', () => {
  // Each entry is a test title and a scenario that starts its own app, so no state passes from one
  // to the next.
  it.each<[string, () => Promise<void>]>([
    [
      'a failed first page shows the error and "Try again", never the empty view; a failed refresh keeps the rows; both ways reload',
      async () => {
        // Replaced before each action, so the same address fails and succeeds in turn.
        let answer: Reply = text('<h1>502</h1>', 502, 'text/html');
        const { api, user } = start(AssignedDelivery, () => answer);
        expect(await screen.findByText('Could not load your deliveries')).toBeInTheDocument();
        expect(screen.queryByText('No data is available')).toBeNull();
        // The heading stands without a number, since no reply has given a count yet; "Assigned
        // (0)" would claim an empty list.
        expect(screen.getByText('Assigned')).toBeInTheDocument();
        answer = listReply([orderRow(1)]);
        await user.click(tryAgain()!);
        await screen.findByText('C-1');
        expect(tryAgain()).toBeNull();
        answer = networkError();
        refresh();
        await screen.findByText('Could not refresh — pull to try again');
        // A failed refresh is told apart from a failed first load: the rows stay, and the
        // full-page error is not shown.
        expect(screen.getByText('C-1')).toBeInTheDocument();
        expect(screen.queryByText('Could not load your deliveries')).toBeNull();
        answer = listReply([orderRow(2)]);
        refresh();
        await screen.findByText('C-2');
        // One request for each step: the failed load, "Try again", the failed refresh and the good
        // one.
        expect(api.to(LIST).map(pageOf)).toEqual([1, 1, 1, 1]);
      },
    ],
    [
      'back from the details while scrolled down: page 1 alone, and no "No More Items" over the placeholder',
      async () => {
        // Keeps the reload after the details unanswered, so the placeholder stays on screen while
        // the test looks at it.
        const held = gate<Reply>();
        let reload = false;
        const twelve = Array.from({ length: 12 }, (_, i) => orderRow(i + 1));
        const { api, user } = start(OnTheWayDelivery, (r) =>
          reload ? held.promise : listReply(pageOf(r) === 1 ? twelve : [], 12),
        );
        await screen.findByText('C-12');
        scrollToEnd();
        await settle();
        // Index 11 is the last of the 12 rows, so the details are opened from the bottom of the
        // list.
        await user.click(screen.getAllByRole('button', { name: 'View Details' })[11]!);
        await screen.findByTestId('details');
        reload = true;
        act(() => AppNavigator.pop());
        await settle();
        // The old rows are gone; what is left of the page is at its end.
        scrollToEnd();
        await settle();
        expect(loadingBar()).toBeEmptyDOMElement();
        // Pages 1 and 2 belong to the first visit and the last 1 to the reload. Reaching the end
        // while that reload runs must not ask for another page.
        expect(api.to(LIST).map(pageOf)).toEqual([1, 2, 1]);
        held.open(listReply(twelve, 12));
        await screen.findByText('C-1');
        // Still the same three requests after page 1 has arrived, so the scroll made over the
        // placeholder is not acted on late.
        expect(api.to(LIST).map(pageOf)).toEqual([1, 2, 1]);
      },
    ],
    [
      'the count leaves out the orders this list has moved away, until the back end counts again',
      async () => {
        let listed = [orderRow(1), orderRow(2), orderRow(3)];
        const { api, user } = start(PickedDelivery, () => listReply(listed));
        api.route('POST', CHANGE, json({ result: true, message: 'Status changed' }));
        await screen.findByText('Picked (3)');
        // Marked rows stay in place, so index 1 is still order 2 after order 1 has been marked.
        for (const index of [0, 1]) {
          await user.click(within(rows()[index]!).getByRole('button', { name: 'Mark As On The Way' }));
          await user.click(screen.getByRole('button', { name: 'Confirm' }));
          await settle();
        }
        // The back end counted 3 and two orders were moved on from here, which leaves 1, while all
        // three rows are still shown.
        expect(screen.getByText('Picked (1)')).toBeInTheDocument();
        expect(rows()).toHaveLength(3);
        // The next reply counts 1 by itself. The two earlier marks must not be taken off that
        // number again.
        listed = [orderRow(3)];
        refresh();
        await screen.findByText('Picked (1)');
        expect(rows()).toHaveLength(1);
      },
    ],
    [
      'a failed refresh shows the rows again with their marks and count; a fresh page clears them',
      async () => {
        let answer = listReply([orderRow(1), orderRow(2), orderRow(3)]);
        const { api, user } = start(PickedDelivery, () => answer);
        api.route('POST', CHANGE, json({ result: true, message: 'Status changed' }));
        await screen.findByText('Picked (3)');
        await user.click(within(rows()[0]!).getByRole('button', { name: 'Mark As On The Way' }));
        await user.click(screen.getByRole('button', { name: 'Confirm' }));
        await settle();
        answer = text('<h1>500</h1>', 500, 'text/html');
        refresh();
        await screen.findByText('Could not refresh — pull to try again');
        // 3 counted less 1 marked. The failed refresh brought no new count, so the mark and the
        // lowered number stay together.
        expect(screen.getByText('Picked (2)')).toBeInTheDocument();
        expect(within(rows()[0]!).queryByRole('button', { name: 'Mark As On The Way' })).toBeNull();
        expect(within(rows()[0]!).getByText('On The Way')).toBeInTheDocument();
        // Order 1 is listed again and the total is now really 2, so the heading reads the same as
        // before the refresh.
        answer = listReply([orderRow(1), orderRow(2)]);
        refresh();
        await screen.findByText('Picked (2)');
        // "Picked (2)" was on screen before the refresh was answered, so finding it does not prove
        // that the new page has come; this wait lets it arrive.
        await settle();
        expect(within(rows()[0]!).getByRole('button', { name: 'Mark As On The Way' })).toBeInTheDocument();
      },
    ],
    [
      'a first page that fits the screen brings the next page without a scroll',
      async () => {
        // Each page holds one order whose id is the page number, out of a total of 2, so seeing
        // C-2 means that page 2 was loaded.
        const { api } = start(AssignedDelivery, (r) => listReply([orderRow(pageOf(r))], 2));
        // The sizes are set right after rendering, before the test waits for the first page.
        fitScreen();
        await screen.findByText('C-2');
        expect(api.to(LIST).map(pageOf)).toEqual([1, 2]);
      },
    ],
  ])('%s', async (_, scenario) => {
    await scenario();
  });
});

describe('classic active lists: a change whose reply is lost or comes late', () => {
  // A captive portal answers with status 200, so a successful status alone does not confirm the
  // change; the body is not a reply the app can read.
  const portal = text('<html><body>Sign in to the Wi-Fi</body></html>', 200, 'text/html');
  it.each<[string, 'en' | 'ar', Reply, string]>([
    ['a dropped connection', 'en', networkError(), 'Could not confirm the change — refreshing…'],
    ['a 502 page', 'ar', text('<h1>502</h1>', 502, 'text/html'), 'تعذّر تأكيد التغيير — جارٍ التحديث…'],
    ["a captive portal's page", 'en', portal, 'Could not confirm the change — refreshing…'],
    ["a captive portal's page", 'ar', portal, 'تعذّر تأكيد التغيير — جارٍ التحديث…'],
  ])(
    'after %s (%s) says the outcome is unknown and shows what the shop now lists',
    async (_, locale, lost, toast) => {
      let listed = [orderRow(1), orderRow(2)];
      const api = fakeApi().route('GET', LIST, () => listReply(listed));
      // The shop takes the change; only its reply is lost on the way back.
      api.route('POST', CHANGE, () => {
        // The change took effect although the app never learns it. A row kept or marked on a guess
        // would differ from the shop's list, so the test expects a reload.
        listed = [orderRow(2)];
        return lost;
      });
      const { user, l10n } = renderApp(<AssignedDelivery showBackButton />, { locale });
      await screen.findByText('C-1');
      await user.click(within(rows()[0]!).getByRole('button', { name: l10n.markAsPicked }));
      await user.click(screen.getByRole('button', { name: l10n.confirm }));
      await settle();
      expect(toastTexts()).toEqual([toast]);
      // The second request follows by itself, with no refresh by the courier.
      expect(api.to(LIST).map(pageOf)).toEqual([1, 1]);
      expect(screen.queryByText('C-1')).toBeNull();
      expect(rows()).toHaveLength(1);
      // The remaining order can still be changed, so the unknown outcome of order 1 does not block
      // the others.
      expect(within(rows()[0]!).getByRole('button', { name: l10n.markAsPicked })).toBeEnabled();
    },
  );

  // In Arabic the code stands between U+2066 and U+2069, which isolate it as left-to-right text so
  // that "C-126" keeps its order inside a right-to-left sentence. The back end's message follows
  // as it was sent.
  it.each<['en' | 'ar', string]>([
    ['en', 'Order C-126: Delivery status changed to Delivered'],
    ['ar', 'الطلب \u2066C-126\u2069: Delivery status changed to Delivered'],
  ])('a reply that comes once another order is open names its order (%s)', async (locale, toast) => {
    // The reply is held until the details of order 125 are open; without the code in the toast the
    // courier could take the message for that order.
    const reply = gate<Reply>();
    const api = fakeApi().route('GET', LIST, listReply([orderRow(126), orderRow(125)]));
    api.route('POST', CHANGE, () => reply.promise);
    const { user, l10n } = renderApp(<OnTheWayDelivery showBackButton />, { locale });
    await screen.findByText('C-126');
    await user.click(within(rows()[0]!).getByRole('button', { name: l10n.markAsDelivered }));
    await user.click(screen.getByRole('button', { name: l10n.confirm }));
    await user.click(within(rows()[1]!).getByRole('button', { name: l10n.viewDetails }));
    // Checked before the reply is let go, so the other order is certainly on screen when the toast
    // comes.
    expect(await screen.findByTestId('details')).toHaveTextContent('125 true');
    reply.open(json({ result: true, message: 'Delivery status changed to Delivered' }));
    await settle();
    expect(toastTexts()).toEqual([toast]);
  });
});
