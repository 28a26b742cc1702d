/*
 * Checks that figures sent by the back end with stray bidi marks are drawn, and dialled, in their
 * plain character order. The first group tests the stripping function and its element directly.
 * The second feeds marked values through a fake API into whole screens, in English and Arabic, and
 * collects the left-to-right isolates they draw. Names and addresses are the counterpart: they are
 * ordinary text, so their marks must survive.
 */
import { render, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { fakeApi, json } from '../../tests/helpers/fake_api';
import { renderApp } from '../../tests/helpers/render_app';
import { setUrlLauncherForTests } from '../platform/url_launcher';
import { Collection } from '../screens/collection';
import { EarningsRedesigned } from '../screens/earnings_redesigned';
import { HomeRedesigned } from '../screens/home_redesigned';
import { OnTheWayDelivery } from '../screens/on_the_way_delivery';
import { OrderDetails } from '../screens/order_details';
import { PickedDeliveryRedesigned } from '../screens/picked_delivery_redesigned';
import { Figure, figureText } from './figure';

const LRM = '\u200E';
const RLM = '\u200F';
const ALM = '\u061C';
/**
 * The same character set that figure.tsx strips, but without the global flag: a global pattern
 * remembers its last position between test() calls and could skip a match.
 */
const MARKS = /[\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/;

describe('figureText', () => {
  // Marks sit at the start, in the middle and at the end, and come from different parts of the
  // set. In the date, a leading U+200E, U+061C after 03, U+202E before the year and a closing
  // U+2069 all go, leaving 03-01-2027.
  it.each([
    ['an amount in pounds', `1,250${RLM}.75 ج.م`, '1,250.75 ج.م'],
    ['an amount with its currency first', `EGP 2${RLM},500.10`, 'EGP 2,500.10'],
    ['an order code', `20270103${RLM}-00126`, '20270103-00126'],
    ['a phone number', `+20100${RLM}123${RLM}4567`, '+201001234567'],
    ['a date with every mark', `${LRM}03${ALM}-01-\u202E2027\u2069`, '03-01-2027'],
  ])('%s keeps every character but the bidi marks, in order', (_name, sent, drawn) => {
    expect(figureText(sent)).toBe(drawn);
  });

  it('is drawn in a left-to-right isolate', () => {
    render(<Figure value={`+20100${RLM}123`} />);
    const figure = screen.getByText('+20100123');
    // The isolate and its direction are both needed: the element keeps the figure from affecting
    // its neighbours, and dir fixes its order even on a right-to-left page.
    expect(figure.tagName).toBe('BDI');
    expect(figure).toHaveAttribute('dir', 'ltr');
  });
});

/**
 * Shared by the replies below. Each holds at least one mark inside the value, so a screen that
 * drew it raw would not produce the expected plain string.
 */
const CODE = `20270103${RLM}-00126`;
const DATE = `03${ALM}-01-2027`;
const POUNDS = `1,250${RLM}.75 ج.م`;
const EGP = `EGP 2${RLM},500.10`;
const PHONE = `+20100${RLM}123${RLM}4567`;
/**
 * Mixed Arabic and Latin text in which the marks are legitimate, so it must come out unchanged.
 */
const NAME = `سارة${RLM} (${LRM}Sara)`;

/**
 * One reply shape serves the details screen, the delivery card and the classic row. The smaller
 * amounts vary where the mark falls: before the currency, between the currency and the space, and
 * between two digits, where EGP 1, mark, 0.00 must become EGP 10.00.
 */
const order = {
  id: 7,
  code: CODE,
  date: DATE,
  grand_total: POUNDS,
  subtotal: EGP,
  tax: `${LRM}EGP 0.00`,
  shipping_cost: `EGP 1${RLM}0.00`,
  coupon_discount: `-EGP${ALM} 5.00`,
  payment_type: 'cash_on_delivery',
  payment_status: 'unpaid',
  delivery_status: 'confirmed',
  cancel_request: false,
  links: { details: 'x' },
  shipping_address: { name: NAME, address: `12 ${RLM}شارع النيل`, city: 'القاهرة', phone: PHONE },
};
/**
 * Carries both an earning and a collection, so the same row can answer the earnings and the
 * collection lists.
 */
const moneyRow = { id: 1, order_id: 7, order_code: CODE, date: DATE, earning: POUNDS, collection: POUNDS };

// Each screen with marks in every amount, code, date and phone it shows, and what it must draw.
const SCREENS: ReadonlyArray<{
  name: string;
  page: () => ReactElement;
  /**
   * A path is either exact or a pattern; the patterns let one reply serve whichever delivery list
   * the page asks for.
   */
  routes: ReadonlyArray<readonly [string | RegExp, unknown]>;
  /**
   * Plain strings that must appear among the drawn figures. A value shared by several fields
   * counts as found once one of them is drawn.
   */
  figures: readonly string[];
}> = [
  {
    name: 'earnings',
    page: () => <EarningsRedesigned showBackButton={false} />,
    routes: [
      ['/delivery-boy/earning/57', { data: [moneyRow], meta: { total: 1 } }],
      ['/delivery-boy/earning-summary/57', { today_earning: EGP, yesterday_earning: '0' }],
    ],
    figures: ['20270103-00126', '03-01-2027', '1,250.75 ج.م', 'EGP 2,500.10'],
  },
  {
    name: 'collection',
    page: () => <Collection />,
    routes: [
      ['/delivery-boy/collection/57', { data: [moneyRow], meta: { total: 1 } }],
      [
        '/delivery-boy/collection-summary/57',
        { today_date: DATE, today_collection: EGP, yesterday_date: DATE, yesterday_collection: POUNDS },
      ],
    ],
    figures: ['20270103-00126', '03-01-2027', '1,250.75 ج.م', 'EGP 2,500.10'],
  },
  {
    name: 'dashboard',
    page: () => <HomeRedesigned />,
    routes: [['/delivery-boy/dashboard-summary/57', { total_earning: EGP, total_collection: POUNDS }]],
    figures: ['EGP 2,500.10', '1,250.75 ج.م'],
  },
  {
    name: 'order details',
    page: () => <OrderDetails id={7} showAdditionalSection />,
    routes: [
      ['/delivery-boy/purchase-history-details/7', { data: [order] }],
      [
        '/delivery-boy/purchase-history-items/7',
        { data: [{ product_name: 'Tea', quantity: 1, price: EGP }] },
      ],
    ],
    figures: [
      '20270103-00126',
      '03-01-2027',
      '1,250.75 ج.م',
      'EGP 2,500.10',
      'EGP 0.00',
      'EGP 10.00',
      '-EGP 5.00',
      '+201001234567',
    ],
  },
  {
    name: 'delivery card',
    page: () => <PickedDeliveryRedesigned />,
    routes: [[/^\/delivery-boy\/deliveries\/[a-z_]+\/57$/, { data: [order], links: {}, meta: { total: 1 } }]],
    figures: ['20270103-00126', '03-01-2027', '1,250.75 ج.م'],
  },
  {
    name: 'classic row',
    page: () => <OnTheWayDelivery showBackButton />,
    routes: [[/^\/delivery-boy\/deliveries\/[a-z_]+\/57$/, { data: [order], links: {}, meta: { total: 1 } }]],
    figures: ['20270103-00126', '03-01-2027', '1,250.75 ج.م'],
  },
];

/**
 * Only figures set dir="ltr" on their bdi, so this selector leaves out the isolates of names and
 * addresses.
 */
const drawnFigures = () =>
  Array.from(document.querySelectorAll('bdi[dir="ltr"]'), (element) => element.textContent ?? '');

// The expected strings are the same for both languages: the locale may change the words around a
// figure, not the figure.
describe.each(['en', 'ar'] as const)('figures from the back end, in %s', (locale) => {
  it.each(SCREENS)('$name draws each without bidi marks in a left-to-right isolate', async (entry) => {
    const api = fakeApi();
    for (const [path, reply] of entry.routes) api.route('GET', path, json(reply));
    renderApp(entry.page(), { locale });
    // Replies arrive asynchronously, so the figures are polled for. Order, repeats and extra
    // figures are ignored here.
    await waitFor(() => expect(drawnFigures()).toEqual(expect.arrayContaining([...entry.figures])));
    // Covers the unlisted figures as well: whatever else the screen drew as a figure must be free
    // of marks.
    expect(drawnFigures().filter((figure) => MARKS.test(figure))).toEqual([]);
  });

  it('names and addresses keep their marks, each in its own isolate; "Call to" dials the figure', async () => {
    const launched: string[] = [];
    // Captures the address instead of opening a dialler, and reports success to the caller.
    setUrlLauncherForTests({
      launchUrl: async (url) => {
        launched.push(url);
        return true;
      },
    });
    fakeApi()
      .route('GET', '/delivery-boy/purchase-history-details/7', json({ data: [order] }))
      .route('GET', '/delivery-boy/purchase-history-items/7', json({ data: [] }));
    const { user, l10n } = renderApp(<OrderDetails id={7} showAdditionalSection={false} />, { locale });
    const call = await screen.findByRole('button', { name: l10n.callCustomer });
    // An isolate without dir takes its direction from its own content, which suits a name that may
    // be Arabic or Latin.
    const isolates = Array.from(
      document.querySelectorAll('bdi:not([dir])'),
      (element) => element.textContent,
    );
    // Compared with the marks still in place, so stripping them here would fail the test.
    expect(isolates).toEqual(expect.arrayContaining([NAME, `12 ${RLM}شارع النيل`]));
    const callTo = document.querySelector('.order-top-card__call-to');
    // The text is label and number back to back, which shows that no invisible mark slipped in
    // between.
    expect(callTo?.textContent).toBe(`${l10n.callTo}+201001234567`);
    expect(callTo?.querySelector('bdi[dir="ltr"]')?.textContent).toBe('+201001234567');
    await user.click(call);
    // The phone was sent with two marks, after +20100 and after 123; the dialled address must hold
    // neither.
    expect(launched).toEqual(['tel:+201001234567']);
    setUrlLauncherForTests(null);
  });
});
