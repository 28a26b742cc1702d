/*
 * Renders the order details screen against a fake API and checks both what is shown and which
 * requests go out. `start` routes the two loads, details and items, before drawing the screen for
 * order 7. A test then routes a path again to change what the next request gets, or holds a reply
 * behind a gate to fix the moment it arrives. Request counts tell a reload from none: one details
 * request is the opening load, two mean the order was loaded again.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { drawnText } from '../../tests/helpers/drawn_text';
import { fakeApi, gate, json, networkError, type Reply, text } from '../../tests/helpers/fake_api';
import { openDialog, pushPage, renderApp, settle, toastTexts } from '../../tests/helpers/render_app';
import { setUrlLauncherForTests } from '../platform/url_launcher';
import { OrderDetails } from './order_details';

const DETAILS = '/delivery-boy/purchase-history-details/7';
const ITEMS = '/delivery-boy/purchase-history-items/7';
const CANCEL = '/delivery-boy/cancel-request/7';
const CHANGE = '/delivery-boy/change-delivery-status';

/**
 * The address overrides are merged into the default address, so one field can be changed alone.
 * `fields` is spread last, so a `shipping_address` given there would replace the whole address
 * instead.
 */
function order(fields: Record<string, unknown> = {}, address: Record<string, unknown> = {}) {
  return {
    id: 7,
    code: 'ORD-7',
    date: '01-12-2026',
    shipping_type_string: 'Home delivery',
    payment_type: 'cash_on_delivery',
    payment_status: 'unpaid',
    payment_status_string: 'Unpaid',
    delivery_status: 'confirmed',
    delivery_status_string: 'Confirmed',
    grand_total: '$120.00',
    subtotal: '$100.00',
    tax: '$10.00',
    shipping_cost: '$10.00',
    coupon_discount: '$0.00',
    cancel_request: false,
    links: { details: 'x' },
    shipping_address: {
      name: 'Sara',
      email: 'sara@example.com',
      address: '12 Nile St',
      city: 'Cairo',
      country: 'Egypt',
      postal_code: '11511',
      phone: '+20 100 000',
      ...address,
    },
    ...fields,
  };
}

/**
 * The single order travels inside a list under `data`, the same envelope the items use.
 */
const detailsReply = (fields?: Record<string, unknown>, address?: Record<string, unknown>) =>
  json({ data: [order(fields, address)], success: true, status: 200 });
const itemsReply = (
  items: unknown[] = [{ product_name: 'Tea', variation: 'Green', quantity: 2, price: '$4' }],
) => json({ data: items, success: true, status: 200 });

/**
 * A reply given as a function is asked for at request time, which lets a test hold it back or
 * answer differently on a second call. The action panel is on unless a test turns it off.
 */
function start(
  options: {
    details?: Reply | (() => Promise<Reply>);
    items?: Reply | (() => Promise<Reply>);
    panel?: boolean;
    locale?: 'en' | 'ar';
  } = {},
) {
  // Both routes must stand before the render, because the screen sends its two requests as it
  // opens.
  const api = fakeApi()
    .route('GET', DETAILS, options.details ?? detailsReply())
    .route('GET', ITEMS, options.items ?? itemsReply());
  const app = renderApp(<OrderDetails id={7} showAdditionalSection={options.panel ?? true} />, {
    locale: options.locale ?? 'en',
  });
  return { api, ...app };
}

/**
 * The timeline steps are the list items with a `data-state`; the filter keeps other list items on
 * the screen out of the count.
 */
const steps = () => screen.getAllByRole('listitem').filter((li) => li.hasAttribute('data-state'));

describe('OrderDetails loading', () => {
  // The match is exact, capitals included: `on_the_way` lights three steps while `On_the_way` and
  // `Delivered` light none, just like `cancelled`, which has no place on the timeline.
  it.each([
    ['pending', 1],
    ['confirmed', 2],
    ['on_delivery', 3],
    ['delivered', 4],
    ['picked_up', 3],
    ['on_the_way', 3],
    ['On_the_way', 0],
    ['cancelled', 0],
    ['Delivered', 0],
  ])('status %s lights %i timeline steps', async (status, lit) => {
    start({ details: detailsReply({ delivery_status: status }) });
    await screen.findByText('ORD-7');
    expect(steps().map((s) => s.dataset.state)).toEqual([0, 1, 2, 3].map((i) => (i < lit ? 'done' : 'todo')));
  });

  it('asks for details and items at once and shows each when it arrives', async () => {
    // Two separate gates let the items arrive first, which shows that neither part of the screen
    // waits for the other.
    const details = gate<Reply>();
    const items = gate<Reply>();
    const { api } = start({ details: () => details.promise, items: () => items.promise });
    await settle();
    // Both paths are listed while both gates are still shut, so the second request did not wait
    // for the first reply.
    expect(api.requests.map((r) => r.path)).toEqual([DETAILS, ITEMS]);
    expect(screen.queryByText('ORD-7')).toBeNull();

    items.open(itemsReply([{ product_name: 'Tea', variation: '', quantity: 3, price: '$9' }]));
    await settle();
    expect(screen.getByText('Tea')).toBeInTheDocument();
    expect(screen.getByText('3 x item')).toBeInTheDocument();
    // The items are drawn but the order's code is not: the details are still on their way.
    expect(screen.queryByText('ORD-7')).toBeNull();

    details.open(detailsReply());
    expect(await screen.findByText('ORD-7')).toBeInTheDocument();
    expect(screen.getAllByText('$120.00')).toHaveLength(3); // top card, grand total, amount to collect
  });

  it('shows "No data is available" once an empty item list has arrived', async () => {
    start({ items: itemsReply([]) });
    expect(await screen.findByText('No data is available')).toBeInTheDocument();
  });

  it('leaves out absent name and email lines and the call row without a phone', async () => {
    // An empty phone differs from an absent name: the "Phone:" label stays and just the call
    // button goes.
    start({ details: detailsReply({}, { name: null, email: undefined, phone: '' }) });
    await screen.findByText('ORD-7');
    expect(screen.queryByText(/^Name: /)).toBeNull();
    expect(screen.queryByText(/^Email: /)).toBeNull();
    expect(screen.getByText(drawnText('City: Cairo'))).toBeInTheDocument();
    expect(screen.getByText('Phone:')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Call the customer' })).toBeNull();
  });

  it('calls the phone exactly as sent', async () => {
    const launched: string[] = [];
    setUrlLauncherForTests({
      launchUrl: async (url) => {
        launched.push(url);
        return true;
      },
    });
    const { user } = start();
    await user.click(await screen.findByRole('button', { name: 'Call the customer' }));
    // The spaces of the phone number are kept, neither stripped nor encoded.
    expect(launched).toEqual(['tel:+20 100 000']);
    setUrlLauncherForTests(null);
  });

  it('drops the replies of a load that a refresh overtook, so items are listed once', async () => {
    const firstItems = gate<Reply>();
    let itemCalls = 0;
    const { user } = start({
      // The first items request hangs on the gate while later ones are answered at once, so the
      // refresh finishes before the load it overtook.
      items: () => (++itemCalls === 1 ? firstItems.promise : Promise.resolve(itemsReply())),
    });
    await screen.findByText('ORD-7');
    await user.click(screen.getByRole('button', { name: 'Refresh' }));
    await screen.findByText('Tea');
    // The overtaken reply arrives last and carries the same row. If it were added to the list,
    // "Tea" would be found twice.
    firstItems.open(itemsReply());
    await settle();
    expect(screen.getAllByText('Tea')).toHaveLength(1);
  });
  // One load fails in each row while the other succeeds, so either failure alone has to bring up
  // the message.
  it.each([
    ['details', { details: networkError() }],
    ['items', { items: networkError() }],
  ])('a failed %s load keeps its placeholders and says so; a refresh loads it', async (_n, failure) => {
    const { api, user } = start(failure);
    expect(await screen.findByText('Could not refresh — pull to try again')).toBeInTheDocument();
    // Routing the same paths again replaces the failing reply. Both are given, so the same steps
    // serve either row.
    api.route('GET', DETAILS, detailsReply()).route('GET', ITEMS, itemsReply());
    await user.click(screen.getByRole('button', { name: 'Refresh' }));
    expect(await screen.findByText('ORD-7')).toBeInTheDocument();
    expect(await screen.findByText('Tea')).toBeInTheDocument();
    // The message has to go once a load succeeds, or it would contradict the rows now shown.
    expect(screen.queryByText('Could not refresh — pull to try again')).toBeNull();
  });
});

describe('OrderDetails address', () => {
  it('shows a long address whole after a tap, and cut again after another', async () => {
    const long =
      'Flat 12, 4th floor, Building 7, behind the Al-Nour mosque, next to the green pharmacy, Nasr City';
    start({ details: detailsReply({}, { address: long }) });
    const line = await screen.findByText(drawnText(`Address: ${long}`));
    // The whole address block is the button, so the state is read from the button around the line
    // and not from the line itself.
    const block = line.closest('button')!;
    expect(block).toHaveAttribute('aria-expanded', 'false');
    fireEvent.click(block);
    expect(block).toHaveAttribute('aria-expanded', 'true');
    expect(block).toHaveClass('order-top-card__address--whole');
    fireEvent.click(block);
    expect(block).not.toHaveClass('order-top-card__address--whole');
  });
});

describe('OrderDetails action panel', () => {
  // The panel goes for the two finished statuses, `delivered` and `cancelled`, and stays for an
  // order still under way.
  it.each([
    ['delivered', false],
    ['cancelled', false],
    ['pending', true],
    ['picked_up', true],
  ])('for status %s is shown: %s', async (status, shown) => {
    start({ details: detailsReply({ delivery_status: status }) });
    await screen.findByText('ORD-7');
    // "Mark As Delivered" stands for the whole panel here. The query returns null rather than
    // throwing, so one comparison covers both outcomes.
    expect(screen.queryByRole('button', { name: 'Mark As Delivered' }) !== null).toBe(shown);
  });

  it('is left out when the opener does not ask for it', async () => {
    start({ panel: false });
    await screen.findByText('ORD-7');
    expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();
  });

  // Just an explicit false reads as not requested; a missing flag gets the same text and faded
  // button as true. What a tap then does is a separate matter, covered by the next two tests.
  it.each([
    [false, 'Amount to Collect', false],
    [undefined, 'Requested for cancellation', true],
    [true, 'Requested for cancellation', true],
  ])('cancel_request %s reads "%s" (faded Cancel: %s)', async (cancelRequest, text, faded) => {
    start({ details: detailsReply({ cancel_request: cancelRequest }) });
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Cancel' }).className.includes('--faded')).toBe(faded);
  });

  it('Cancel on an already requested order toasts and opens no dialog', async () => {
    const { api, user } = start({ details: detailsReply({ cancel_request: true }) });
    await user.click(await screen.findByRole('button', { name: 'Cancel' }));
    expect(toastTexts()).toEqual(['Cancel request is already send']);
    expect(screen.getByTestId('toast')).toHaveClass('custom-toast-center');
    expect(openDialog()).toBeNull();
    // The toast alone could hide a request sent anyway, so the count is checked too.
    expect(api.to(CANCEL)).toHaveLength(0);
  });

  // The look treats an absent flag as requested, but the tap does not: null still opens the
  // question, whereas true stops before it.
  it('an absent cancel_request still asks before sending', async () => {
    const { user } = start({ details: detailsReply({ cancel_request: null }) });
    await user.click(await screen.findByRole('button', { name: 'Cancel' }));
    expect(within(openDialog()!).getByText('Are you sure to request cancellation ?')).toBeInTheDocument();
  });

  it('"Close" and a tap outside send nothing', async () => {
    const { api, user } = start();
    await user.click(await screen.findByRole('button', { name: 'Cancel' }));
    await user.click(within(openDialog()!).getByRole('button', { name: 'Close' }));
    expect(openDialog()).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Mark As Delivered' }));
    // The barrier behind the dialog takes the tap outside. The two ways of dismissing are tried on
    // different actions, so both dialogs are covered.
    fireEvent.click(screen.getByTestId('nav-barrier'));
    expect(openDialog()).toBeNull();
    await settle();
    // The opening load has its own requests in the log, so the check is narrowed to the two action
    // paths, after settling so that a late one would be seen.
    expect(api.requests.filter((r) => r.path === CANCEL || r.path === CHANGE)).toHaveLength(0);
  });

  it('a confirmed cancellation sends one request, toasts, then resets and reloads', async () => {
    const { api, user } = start();
    api.route('GET', CANCEL, json({ result: true, message: 'Cancellation requested' }));
    await user.click(await screen.findByRole('button', { name: 'Cancel' }));
    // Swapped after the opening load was shown and before the confirmation, so the reload is the
    // request that meets the changed order.
    api.route('GET', DETAILS, detailsReply({ cancel_request: true }));
    await user.click(within(openDialog()!).getByRole('button', { name: 'Confirm' }));
    expect(openDialog()).toBeNull();
    expect(await screen.findByText('Requested for cancellation')).toBeInTheDocument();
    expect(api.to(CANCEL)).toHaveLength(1);
    expect(toastTexts()).toEqual(['Cancellation requested']);
    // Two of each are the opening load and the reload. "Tea" still appearing once shows that the
    // old items were cleared before the new ones were listed.
    expect(api.to(DETAILS)).toHaveLength(2);
    expect(api.to(ITEMS)).toHaveLength(2);
    expect(screen.getAllByText('Tea')).toHaveLength(1);
  });

  it('a confirmed delivery sends the status change and the reloaded order has no panel', async () => {
    const { api, user } = start({ details: detailsReply({ delivery_status: 'pending' }) });
    api.route('POST', CHANGE, json({ result: true, message: 'Delivered!' }));
    await user.click(await screen.findByRole('button', { name: 'Mark As Delivered' }));
    expect(within(openDialog()!).getByText('Are you sure to mark this as delivered ?')).toBeInTheDocument();
    api.route('GET', DETAILS, detailsReply({ delivery_status: 'delivered' }));
    await user.click(within(openDialog()!).getByRole('button', { name: 'Confirm' }));
    await settle();
    // The body is compared as text, so the order of the keys counts, and so does sending the order
    // id 7 as the string "7".
    expect(api.to(CHANGE).map((r) => r.body)).toEqual([
      '{"delivery_boy_id":"57","status":"delivered","order_id":"7"}',
    ]);
    expect(toastTexts()).toEqual(['Delivered!']);
    await screen.findByText('ORD-7');
    expect(screen.queryByRole('button', { name: 'Mark As Delivered' })).toBeNull();
  });

  it('a refusal shows the message and keeps the panel; no reload', async () => {
    const { api, user } = start();
    // A refusal is an ordinary reply with `result` false, not a failed request, so its own message
    // is shown and the order is left as loaded.
    api.route('POST', CHANGE, json({ result: false, message: 'Not allowed yet' }));
    await user.click(await screen.findByRole('button', { name: 'Mark As Delivered' }));
    await user.click(within(openDialog()!).getByRole('button', { name: 'Confirm' }));
    await settle();
    expect(toastTexts()).toEqual(['Not allowed yet']);
    expect(screen.getByRole('button', { name: 'Mark As Delivered' })).toBeInTheDocument();
    expect(api.to(DETAILS)).toHaveLength(1);
  });

  // The reload hangs on `result` and not on the message: without a text there is nothing to toast,
  // but the order has still changed.
  it('a success without a message shows no toast but still reloads', async () => {
    const { api, user } = start();
    api.route('POST', CHANGE, json({ result: true }));
    await user.click(await screen.findByRole('button', { name: 'Mark As Delivered' }));
    await user.click(within(openDialog()!).getByRole('button', { name: 'Confirm' }));
    await settle();
    expect(toastTexts()).toEqual([]);
    expect(api.to(DETAILS)).toHaveLength(2);
  });

  it('a reply that arrives after the screen closed still shows its toast, and loads nothing', async () => {
    const api = fakeApi().route('GET', DETAILS, detailsReply()).route('GET', ITEMS, itemsReply());
    // The gate keeps the cancellation unanswered until the screen has been left.
    const reply = gate<Reply>();
    api.route('GET', CANCEL, () => reply.promise);
    const { user } = renderApp(<p>root</p>);
    // The details are pushed over a root page, so that Back has somewhere to return to.
    void pushPage(<OrderDetails id={7} showAdditionalSection />);
    await user.click(await screen.findByRole('button', { name: 'Cancel' }));
    await user.click(within(openDialog()!).getByRole('button', { name: 'Confirm' }));
    await user.click(screen.getByRole('button', { name: 'Back' }));
    reply.open(json({ result: true, message: 'Cancellation requested' }));
    await settle();
    // The courier is elsewhere now: the toast names the order it is about.
    expect(toastTexts()).toEqual(['Order ORD-7: Cancellation requested']);
    // Still one: with the screen gone, the success reply must not start a reload.
    expect(api.to(DETAILS)).toHaveLength(1);
  });

  it('a reply that comes while another order is open over it names its order, in Arabic too', async () => {
    const { api, user, l10n } = start({ locale: 'ar' });
    const reply = gate<Reply>();
    api.route('POST', CHANGE, () => reply.promise);
    await user.click(await screen.findByRole('button', { name: l10n.markAsDelivered }));
    await user.click(within(openDialog()!).getByRole('button', { name: l10n.confirm }));
    // Unlike the test before, the order's screen is still open, but covered by another page. That
    // is enough for the toast to name its order.
    void pushPage(<p>order 125</p>);
    reply.open(json({ result: false, message: 'لا يمكن' }));
    await settle();
    // The two escapes are Unicode's left-to-right isolate and its closing mark. They keep the
    // Latin code in its own reading order inside the right-to-left sentence.
    expect(toastTexts()).toEqual(['الطلب \u2066ORD-7\u2069: لا يمكن']);
  });
});

describe('OrderDetails action whose reply is lost', () => {
  // The status is 200 but the body is a web page, so a good status alone must not pass for the
  // shop's answer.
  const portal = text('<html><body>Sign in to the Wi-Fi</body></html>', 200, 'text/html');
  // The rows spread a network error, an error page and a sign-in page over both actions and both
  // languages; the last column is the toast expected.
  it.each<[string, 'deliver' | 'cancel', 'en' | 'ar', Reply, string]>([
    ['a dropped connection', 'deliver', 'en', networkError(), 'Could not confirm the change — refreshing…'],
    [
      'a 502 page',
      'cancel',
      'ar',
      text('<h1>502</h1>', 502, 'text/html'),
      'تعذّر تأكيد التغيير — جارٍ التحديث…',
    ],
    ["a captive portal's page", 'cancel', 'en', portal, 'Could not confirm the change — refreshing…'],
    ["a captive portal's page", 'deliver', 'ar', portal, 'تعذّر تأكيد التغيير — جارٍ التحديث…'],
  ])(
    'after %s (%s, %s) says the outcome is unknown and loads the order again',
    async (_, action, locale, lost, toast) => {
      const { api, user, l10n } = start({ locale });
      // The shop acts; only its reply is lost on the way back.
      const acted = detailsReply(
        action === 'cancel' ? { cancel_request: true } : { delivery_status: 'delivered' },
      );
      // The details are switched at the moment the action arrives, before the lost reply is
      // returned, so the next load finds the order already changed. Cancelling is a GET and
      // delivering a POST, hence the two choices.
      api.route(action === 'cancel' ? 'GET' : 'POST', action === 'cancel' ? CANCEL : CHANGE, () => {
        api.route('GET', DETAILS, acted);
        return lost;
      });
      await user.click(
        await screen.findByRole('button', { name: action === 'cancel' ? l10n.cancel : l10n.markAsDelivered }),
      );
      await user.click(within(openDialog()!).getByRole('button', { name: l10n.confirm }));
      await settle();
      expect(toastTexts()).toEqual([toast]);
      // The second load is what settles the unknown outcome, since the reply itself told nothing.
      expect(api.to(DETAILS)).toHaveLength(2);
      expect(api.to(ITEMS)).toHaveLength(2);
      await screen.findByText('ORD-7');
      // The outcome shows differently for the two actions: a cancellation leaves the panel with
      // its new text, while a delivered order loses the panel.
      if (action === 'cancel') expect(screen.getByText(l10n.requestedForCancellation)).toBeInTheDocument();
      else expect(screen.queryByRole('button', { name: l10n.markAsDelivered })).toBeNull();
    },
  );
});
