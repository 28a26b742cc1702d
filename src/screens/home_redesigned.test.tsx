/*
 * Tests the dashboard against a fake summary route, with the screens it opens replaced by stubs
 * that print their props. Most tests render it, wait for a known amount to appear, act through
 * buttons or the navigator, and then count summary requests, because each return to the dashboard
 * must load the summary again. Connectivity is a variable the tests change while the screen is
 * running. Gated replies expose the loading state, and the last group starts a summary request
 * before rendering to check when its reply is reused.
 */
import { act, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeApi, gate, json, networkError, type Reply } from '../../tests/helpers/fake_api';
import { renderApp, settle } from '../../tests/helpers/render_app';
import { access_token, user_id } from '../helpers/shared_value_helper';
import { AppNavigator } from '../navigation/app_navigator';
import { preloadWhenIdle } from '../navigation/preload_when_idle';
import { setConnectivityForTests } from '../platform/connectivity';
import { prefetchDashboardSummary } from '../repositories/dashboard_repository';
import { HomeRedesigned } from './home_redesigned';

// The screens the dashboard opens are stood in for: each shows its name and the props it got.
vi.mock('./pending_redesigned', () => ({
  PendingRedesigned: (p: { initialTabIndex: number }) => <p>pending {p.initialTabIndex}</p>,
}));
vi.mock('./completed_delivery_redesigned', () => ({
  CompletedDeliveryRedesigned: (p: { showBackButton: boolean }) => (
    <p>completed {String(p.showBackButton)}</p>
  ),
}));
vi.mock('./cancelled_delivery_redesigned', () => ({
  CancelledDeliveryRedesigned: (p: { showBackButton: boolean }) => (
    <p>cancelled {String(p.showBackButton)}</p>
  ),
}));
vi.mock('./earnings_redesigned', () => ({
  EarningsRedesigned: (p: { showBackButton: boolean }) => <p>earnings {String(p.showBackButton)}</p>,
}));
vi.mock('./collection', () => ({ Collection: () => <p>collection</p> }));
/**
 * Stands for the function that cancels the preload; sharing one mock lets a test see when the
 * dashboard calls it.
 */
const stopPreload = vi.fn();
// Vitest moves this call above the imports, so the factory must not read stopPreload directly. The
// inner function reads it only when the dashboard calls it, by which time it is set.
vi.mock('../navigation/preload_when_idle', () => ({ preloadWhenIdle: vi.fn(() => stopPreload) }));

const SUMMARY = '/delivery-boy/dashboard-summary/57';
const Drawer = ({ open }: { open: boolean }) => (open ? <nav aria-label="drawer">drawer</nav> : null);
/**
 * Every field is filled, with picked at 0 on purpose: its badge has to stay away, so the badges
 * read 1 and 3.
 */
const FULL = {
  completed_delivery: 11,
  pending_delivery: 4,
  total_collection: '$1,250.00',
  total_earning: '$310.50',
  cancelled: 2,
  on_the_way: 1,
  picked: 0,
  assigned: 3,
};

let network = 'wifi';
beforeEach(() => {
  network = 'wifi';
  // The check reads the variable on each call, so assigning it mid-test changes the result of the
  // next check without a new setup.
  setConnectivityForTests({ connectionType: async () => network });
});
afterEach(() => setConnectivityForTests(null));

function start(reply: Reply | (() => Reply | Promise<Reply>) = json(FULL)) {
  const api = fakeApi().route('GET', SUMMARY, reply);
  const app = renderApp(<HomeRedesigned />);
  return { api, ...app };
}

/**
 * A pattern and not the exact name, because a button's accessible name also includes its value or
 * badge.
 */
const card = (title: string) => screen.getByRole('button', { name: new RegExp(title) });
/**
 * Badge texts in page order; an empty array means that no badge is drawn at all.
 */
const badges = () => screen.queryAllByTestId('quick-action-badge').map((b) => b.textContent);
const back = () => act(() => void AppNavigator.handleBack());

describe('HomeRedesigned connectivity guard', () => {
  it('opens nothing when online', async () => {
    const { api } = start();
    await screen.findByText('$310.50');
    expect(screen.queryByText('You are currently offline')).toBeNull();
    expect(api.to(SUMMARY)).toHaveLength(1);
  });

  it('reopens the offline screen while offline and stays closed once back online, reloading each time', async () => {
    network = 'none';
    const { api } = start();
    await screen.findByText('You are currently offline');
    // The summary is asked for even while offline, so the count starts at 1.
    expect(api.to(SUMMARY)).toHaveLength(1);

    // Closing the offline screen makes the dashboard check again. The network is still down, so
    // the screen comes back, and the return has cost a second summary request.
    back();
    await settle();
    expect(screen.getByText('You are currently offline')).toBeInTheDocument();
    expect(api.to(SUMMARY)).toHaveLength(2);

    // Changed before going back, so that the check made on return finds a connection and the
    // dashboard stays in view.
    network = 'wifi';
    back();
    await settle();
    expect(screen.queryByText('You are currently offline')).toBeNull();
    expect(api.to(SUMMARY)).toHaveLength(3);
    expect(card('Earnings')).toBeVisible();
  });
});

describe('HomeRedesigned summary', () => {
  it('shows spinners, "..." and no badges until the reply, then the values', async () => {
    const held = gate<Reply>();
    start(() => held.promise);
    await settle();
    // One spinner for each of the four cards; the cancelled count shows dots instead.
    expect(screen.getAllByRole('progressbar')).toHaveLength(4);
    expect(screen.getByTestId('cancelled-count')).toHaveTextContent('...');
    expect(badges()).toEqual([]);

    held.open(json(FULL));
    await settle();
    expect(screen.queryAllByRole('progressbar')).toHaveLength(0);
    expect(card('Completed Delivery')).toHaveTextContent('11');
    expect(card('Pending Delivery')).toHaveTextContent('4');
    expect(card('Earnings')).toHaveTextContent('$310.50');
    expect(card('Total Collected')).toHaveTextContent('$1,250.00');
    expect(screen.getByTestId('cancelled-count')).toHaveTextContent('2');
    expect(badges()).toEqual(['1', '3']);
  });

  it('fetches the code of the screens it opens once the first summary is in, once, until it closes', async () => {
    // These mocks are shared by the whole file, and earlier tests have already called them, so the
    // counts must start from zero here.
    vi.mocked(preloadWhenIdle).mockClear();
    stopPreload.mockClear();
    const held = gate<Reply>();
    const { api, unmount } = start(() => held.promise);
    await settle();
    // While the first summary is open nothing is preloaded, so the extra downloads do not compete
    // with it.
    expect(preloadWhenIdle).not.toHaveBeenCalled();
    held.open(json(FULL));
    await settle();
    expect(preloadWhenIdle).toHaveBeenCalledTimes(1);
    // Entries are told apart by their name property. The first two have none, so the test fixes
    // their number and position but not what they load.
    expect(
      vi.mocked(preloadWhenIdle).mock.calls[0]?.[0].map((s) => (s as unknown as { name?: string }).name),
    ).toEqual([
      undefined,
      undefined,
      'PendingRedesigned',
      'CompletedDeliveryRedesigned',
      'Collection',
      'EarningsRedesigned',
      'CancelledDeliveryRedesigned',
    ]);
    // A reload (here after a screen opened from it closes) starts nothing more.
    await act(() => card('Earnings').click());
    await settle();
    await back();
    await settle();
    // The second request proves that the reload did happen, so the unchanged preload count below
    // is meaningful.
    expect(api.to(SUMMARY)).toHaveLength(2);
    expect(preloadWhenIdle).toHaveBeenCalledTimes(1);
    expect(stopPreload).not.toHaveBeenCalled();
    // Closing the dashboard must cancel the preload, and exactly once.
    unmount();
    expect(stopPreload).toHaveBeenCalledTimes(1);
  });

  it('keeps the old values when a reload does not decode, and the refresh waits for it', async () => {
    let reply: Reply | Promise<Reply> = json(FULL);
    const { user } = start(() => reply);
    await screen.findByText('$310.50');
    const held = gate<Reply>();
    reply = held.promise;
    await user.click(screen.getByRole('button', { name: 'Refresh' }));
    // A reload shows the spinners again in place of the values, until the held reply is released.
    expect(screen.getAllByRole('progressbar')).toHaveLength(4);
    expect(screen.getByText('Refreshing')).toBeInTheDocument();

    // A count sent as text makes the whole reply unreadable. The new $999.00 is dropped along with
    // it, so the old and new figures are never mixed.
    held.open(json({ ...FULL, assigned: '3', total_earning: '$999.00' }));
    await settle();
    expect(screen.queryAllByRole('progressbar')).toHaveLength(0);
    expect(screen.queryByText('Refreshing')).toBeNull();
    // The spinners have gone and the earlier figures are back, with the failure line telling that
    // they are not fresh.
    expect(card('Earnings')).toHaveTextContent('$310.50');
    expect(badges()).toEqual(['1', '3']);
    expect(screen.getByText('Could not refresh — pull to try again')).toBeInTheDocument();
  });

  it('a failed first summary shows placeholders and the line, never zeros; a pull reloads', async () => {
    let reply: Reply = networkError();
    const { user } = start(() => reply);
    expect(await screen.findByText('Could not refresh — pull to try again')).toBeInTheDocument();
    for (const title of ['Completed Delivery', 'Pending Delivery', 'Earnings', 'Total Collected']) {
      expect(card(title)).toHaveTextContent('. . .');
      // Matches a standalone 0 or 0.00, which would present a failed load as a real result.
      expect(card(title)).not.toHaveTextContent(/\b0(\.00)?\b/);
    }
    expect(screen.getByTestId('cancelled-count')).toHaveTextContent('...');
    expect(badges()).toEqual([]);
    // The route reads this variable per request, so the refresh below gets the good reply.
    reply = json(FULL);
    await user.click(screen.getByRole('button', { name: 'Refresh' }));
    await settle();
    expect(card('Earnings')).toHaveTextContent('$310.50');
    expect(screen.queryByText('Could not refresh — pull to try again')).toBeNull();
  });

  it('shows "0.00" for missing money and "0" for missing counts', async () => {
    start(json({ on_the_way: 5 }));
    // The only value in the reply, so its badge shows that the summary has been taken in before
    // the defaults are checked.
    await screen.findByText('5');
    expect(card('Earnings')).toHaveTextContent('0.00');
    expect(card('Total Collected')).toHaveTextContent('0.00');
    expect(card('Completed Delivery')).toHaveTextContent('0');
    expect(screen.getByTestId('cancelled-count')).toHaveTextContent('0');
  });

  // Zero draws no badge, and a large count is written out in full: 12345 stays 12345 and is not
  // shortened.
  it.each([
    [0, []],
    [7, ['7']],
    [12345, ['12345']],
  ])('an assigned count of %i shows badges %j', async (assigned, expected) => {
    start(json({ ...FULL, on_the_way: 0, picked: 0, assigned }));
    await screen.findByText('$310.50');
    expect(badges()).toEqual(expected);
  });

  // Both sides of the boundary are tested: 840 is the first width with three columns and the wider
  // padding, 839 the last with two.
  it.each([
    [840, 3, '32px'],
    [839, 2, '16px'],
  ])('at width %i the grid has %i columns and padding %s', async (width, columns, padding) => {
    // Set before rendering, because the layout is chosen from the width when the dashboard is
    // drawn.
    vi.stubGlobal('innerWidth', width);
    start();
    const grid = await screen.findByTestId('stats-grid');
    expect(grid.style.gridTemplateColumns).toBe(`repeat(${columns}, minmax(0, 1fr))`);
    expect(grid.style.padding).toBe(padding);
  });
});

describe('HomeRedesigned navigation', () => {
  // Three shortcuts open the same pending screen and differ only in the starting tab: 0 for on the
  // way, 1 for picked, 2 for assigned. The Pending Delivery card also starts at tab 0.
  it.each([
    ['Completed Delivery', 'completed true'],
    ['Pending Delivery', 'pending 0'],
    ['Earnings', 'earnings true'],
    ['Total Collected', 'collection'],
    ['On The Way', 'pending 0'],
    ['Picked', 'pending 1'],
    ['Assigned', 'pending 2'],
    ['Cancelled Delivery', 'cancelled true'],
  ])('"%s" opens %s and its return reloads the summary', async (control, shown) => {
    const { api, user } = start();
    await screen.findByText('$310.50');
    await user.click(card(control));
    expect(await screen.findByText(shown)).toBeInTheDocument();
    act(() => AppNavigator.pop());
    await settle();
    // One request from the first show and one from the return.
    expect(api.to(SUMMARY)).toHaveLength(2);
  });

  it('refuses the back action and opens the drawer it is given from the menu button', async () => {
    fakeApi().route('GET', SUMMARY, json(FULL));
    const { user } = renderApp(<HomeRedesigned drawer={Drawer} />);
    await screen.findByText('$310.50');
    // The back action counts as handled although nothing closes, which keeps the dashboard in
    // place.
    expect(AppNavigator.handleBack()).toBe('handled');
    expect(card('Earnings')).toBeVisible();

    await user.click(screen.getByRole('button', { name: 'Menu' }));
    expect(within(screen.getByRole('navigation', { name: 'drawer' })).getByText('drawer')).toBeVisible();
  });
});

describe('HomeRedesigned with the summary asked for while the splash showed', () => {
  // Sets the session values first, since the prefetch is made for whoever is signed in at that
  // moment. It has to run before the dashboard is rendered, as it would while a splash is showing.
  const prefetchWith = (token: string) => {
    access_token.$ = token;
    user_id.$ = 57;
    prefetchDashboardSummary();
  };

  // The last number counts all summary requests, the prefetch included: 1 means that its reply was
  // used, 2 that the dashboard had to ask for itself.
  it.each([
    ['a good reply is shown without asking again', 'test-token', [json(FULL)], 1],
    [
      'a refusal leaves the first load to ask again',
      'test-token',
      [json({ message: 'no' }, 401), json(FULL)],
      2,
    ],
    ['a failure leaves the first load to ask again', 'test-token', [networkError(), json(FULL)], 2],
    [
      'one made for another session is not used',
      'old-token',
      [json({ ...FULL, total_earning: '$1.00' }), json(FULL)],
      2,
    ],
  ])('%s', async (_, token, replies, requests) => {
    // Replies are handed out in order, the first to the prefetch and the next to the dashboard.
    // The copy keeps the shared case table unchanged when entries are taken off.
    const queue = [...replies];
    const api = fakeApi().route('GET', SUMMARY, () => queue.shift() ?? json(FULL));
    prefetchWith(token);
    renderApp(<HomeRedesigned />);
    // In the other-session case the prefetched reply says $1.00, so seeing $310.50 proves that the
    // dashboard showed its own reply.
    expect(await screen.findByText('$310.50')).toBeInTheDocument();
    await settle();
    expect(api.to(SUMMARY)).toHaveLength(requests);
    // A prefetch that failed must leave no trace once the dashboard's own load has succeeded.
    expect(screen.queryByText('Could not refresh — pull to try again')).toBeNull();
  });
});
