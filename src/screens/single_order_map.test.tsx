/*
 * Exercises the single order screen against a fake map view that records what it is given, so
 * markers, camera and style can be checked without a real map. Most cases build an order from one
 * JSON template, open the screen through a shared helper, then compare either the list items the
 * fake draws or the props and moves it recorded. The rest cover the panel, the way to the details
 * and back, and text carrying bidi marks in an English and an Arabic run. The recorded state is
 * shared by the whole module, so it is reset after each test.
 */
import { screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeApi } from '../../tests/helpers/fake_api';
import { FAKE_STYLE, fakeMap, resetFakeMap } from '../../tests/helpers/fake_map_view';
import { pushPage, renderApp, settle } from '../../tests/helpers/render_app';
import { Order } from '../data_model/order';
import { argbToCss, MyTheme } from '../my_theme';
import { SingleOrderMap } from './single_order_map';

// Vitest hoists these calls above the imports, so the screen already gets the fakes when it loads.
// Both factories import the same helper module as the test, which is why fakeMap here sees what
// the screen passed in.
vi.mock('../platform/map_view', () => import('../../tests/helpers/fake_map_view'));
vi.mock('../platform/assets', async () => (await import('../../tests/helpers/fake_map_view')).fakeAssets);

// Without this, the exact comparisons of fakeMap.styles and fakeMap.moves would also count entries
// from earlier tests.
afterEach(resetFakeMap);

/**
 * Goes through Order.fromJson, so the keys are the wire names, with the longitude under "lang".
 * The extras are spread last and therefore win over the defaults.
 */
function order(extra: Record<string, unknown> = {}): Order {
  return Order.fromJson({
    id: 105,
    code: '20261219-0105',
    date: '19-12-2026',
    grand_total: '$42.00',
    payment_type: 'cash_on_delivery',
    payment_status: 'unpaid',
    location_available: true,
    lat: 24.7136,
    lang: 46.6753,
    store_location_available: false,
    links: { details: 'https://shop.test/api/v2/orders/105' },
    ...extra,
  });
}

/**
 * The marker images load asynchronously after the first render, so finding the map is not enough:
 * settle comes before the markers are read.
 */
async function openMap(o: Order, accentColor: number = MyTheme.blue) {
  const view = renderApp(<SingleOrderMap order={o} accentColor={accentColor} />);
  await screen.findByRole('list', { name: 'map' });
  await settle();
  return view;
}

function markers() {
  return screen.getAllByRole('listitem').map((li) => ({
    id: li.dataset.markerId,
    title: li.textContent,
    icon: li.dataset.icon,
  }));
}

describe('SingleOrderMap', () => {
  // The flag and the coordinates are varied separately, because both are needed for a second
  // marker. In the last case latitude 24.6 is in range and longitude 180.0001 is just past the
  // limit, so the whole point is dropped.
  it.each([
    {
      name: 'no pickup point',
      extra: {},
      expected: [{ id: '105', title: '20261219-0105', icon: 'assets/delivery_map_icon.png' }],
    },
    {
      name: 'a pickup point',
      extra: {
        store_location_available: true,
        delivery_pickup_latitude: 24.6,
        delivery_pickup_longitude: 46.7,
      },
      expected: [
        { id: '105', title: '20261219-0105', icon: 'assets/delivery_map_icon.png' },
        { id: '2222', title: 'Delivery Picup Point', icon: 'assets/store_map_icon.png' },
      ],
    },
    {
      name: 'a pickup flag without coordinates',
      extra: { store_location_available: true },
      expected: [{ id: '105', title: '20261219-0105', icon: 'assets/delivery_map_icon.png' }],
    },
    {
      name: 'a pickup point beyond ±90 / ±180',
      extra: {
        store_location_available: true,
        delivery_pickup_latitude: 24.6,
        delivery_pickup_longitude: 180.0001,
      },
      expected: [{ id: '105', title: '20261219-0105', icon: 'assets/delivery_map_icon.png' }],
    },
  ])('with $name shows the markers $expected.length', async ({ extra, expected }) => {
    await openMap(order(extra));
    expect(markers()).toEqual(expected);
    expect(fakeMap.props?.initialCameraPosition).toEqual({
      target: { latitude: 24.7136, longitude: 46.6753 },
      zoom: 11,
      bearing: 0,
      tilt: 0,
    });
    // Undefined in the one-marker cases, hence the condition on the next check.
    const pickup = fakeMap.props?.markers[1];
    if (expected.length === 2) expect(pickup?.position).toEqual({ latitude: 24.6, longitude: 46.7 });
    // The images are drawn for a 2.5 pixel ratio: 120 × 160 files show as 48 × 64.
    expect(fakeMap.props?.markers[0]?.icon).toMatchObject({ width: 48, height: 64 });
  });

  // The pickup marker has the fixed id 2222, so an order with that number gives two markers with
  // equal ids. Both must stay in the list, told apart by their kind.
  it('order 2222 keeps its own marker beside the pickup marker', async () => {
    await openMap(
      order({
        id: 2222,
        code: '20261219-2222',
        store_location_available: true,
        delivery_pickup_latitude: 24.6,
        delivery_pickup_longitude: 46.7,
      }),
    );
    expect(fakeMap.props?.markers.map((m) => [m.kind, m.markerId, m.infoWindowTitle])).toEqual([
      ['order', '2222', '20261219-2222'],
      ['pickup', '2222', 'Delivery Picup Point'],
    ]);
  });

  it('applies the map style and recentres on the delivery point, keeping the zoom', async () => {
    const { user } = await openMap(order());
    expect(fakeMap.styles).toEqual([FAKE_STYLE]);
    await user.click(screen.getByRole('button', { name: 'Center Location' }));
    // The recorded move holds a target and no zoom, which is how the test knows the zoom is left
    // alone.
    expect(fakeMap.moves).toEqual([{ latitude: 24.7136, longitude: 46.6753 }]);
  });

  it('repeats the order in the panel, in the colour of the list it came from', async () => {
    await openMap(order({ payment_status: 'paid' }), MyTheme.golden);
    const golden = argbToCss(MyTheme.golden);
    // Queries are limited to the panel's section because the fake map shows the order code as
    // well, as the marker's title.
    const panel = within(screen.getByText('Order Code:').closest('section') as HTMLElement);
    expect(panel.getByText('20261219-0105')).toHaveStyle({ color: golden });
    expect(panel.getByText('$42.00')).toHaveStyle({ color: golden });
    const payment = panel.getByText('cash_on_delivery').parentElement as HTMLElement;
    expect(within(payment).getByRole('img', { name: 'Paid' })).toBeInTheDocument();
  });

  it('"View Details" opens the order details without the action panel', async () => {
    fakeApi();
    const { user } = await openMap(order());
    await user.click(screen.getByRole('button', { name: 'View Details' }));
    expect(await screen.findByRole('heading', { name: 'Order Details' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Mark As Delivered' })).not.toBeInTheDocument();
  });

  // The screen is pushed over a plain page so that there is something to return to. The promise
  // from pushPage settles when the route is popped, and undefined means that no result was handed
  // back.
  it('the back arrow closes the map and returns nothing', async () => {
    const { user } = renderApp(<p>list</p>);
    const closed = pushPage(<SingleOrderMap order={order()} accentColor={MyTheme.red} />);
    await screen.findByRole('list', { name: 'map' });
    await user.click(screen.getByRole('button', { name: 'Back' }));
    await expect(closed).resolves.toBeUndefined();
    expect(screen.queryByRole('list', { name: 'map' })).not.toBeInTheDocument();
  });
});

describe.each(['en', 'ar'] as const)('SingleOrderMap in %s', (locale) => {
  it('draws code, date and total without bidi marks in left-to-right isolates, the marker title too', async () => {
    const marked = order({
      code: '20261219\u200F-0105',
      date: '19\u061C-12-2026',
      grand_total: 'EGP 4\u200F2.00',
    });
    renderApp(<SingleOrderMap order={marked} accentColor={MyTheme.blue} />, { locale });
    await screen.findByRole('list', { name: 'map' });
    await settle();
    const figures = Array.from(document.querySelectorAll('bdi[dir="ltr"]'), (element) => element.textContent);
    // Only containment is checked, so further isolates on the screen, and their order, do not
    // matter.
    expect(figures).toEqual(expect.arrayContaining(['20261219-0105', '19-12-2026', 'EGP 42.00']));
    expect(fakeMap.props?.markers[0]).toMatchObject({
      infoWindowTitle: '20261219-0105',
      infoWindowIsFigure: true,
    });
  });
});
