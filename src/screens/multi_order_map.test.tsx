/*
 * Checks what the multi-order map hands to the map view, using a fake view that records its props,
 * applied styles and camera fits. The table cases cover which orders get a marker, in what order,
 * and where the camera starts. The last test presses the button and reads the recorded fit.
 */
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FAKE_STYLE, fakeMap, resetFakeMap } from '../../tests/helpers/fake_map_view';
import { renderApp, settle } from '../../tests/helpers/render_app';
import { Order } from '../data_model/order';
import { MultiOrderMap } from './multi_order_map';

// Both mocks draw on the same helper module, so the fake view and fake assets work together and
// the tests read their results from fakeMap.
vi.mock('../platform/map_view', () => import('../../tests/helpers/fake_map_view'));
vi.mock('../platform/assets', async () => (await import('../../tests/helpers/fake_map_view')).fakeAssets);

// The record is shared by all tests here, and styles and fits are compared as whole lists, so
// entries left by an earlier test would fail a later one.
afterEach(resetFakeMap);

/**
 * Null coordinates are allowed, to build an order that claims a location but has none. The lang
 * field is the longitude.
 */
const order = (id: number, lat: number | null, lang: number | null) =>
  Order.fromJson({ id, code: `C-${id}`, location_available: true, lat, lang, links: { details: '' } });

describe('MultiOrderMap', () => {
  it.each([
    {
      name: 'one order',
      orders: [order(7, 24.7, 46.6)],
      expected: [{ id: '7', title: 'C-7', position: { latitude: 24.7, longitude: 46.6 } }],
    },
    {
      name: 'two orders at one place and a far one',
      orders: [order(3, 21.5, 39.2), order(1, 24.7, 46.6), order(2, 24.7, 46.6)],
      expected: [
        { id: '3', title: 'C-3', position: { latitude: 21.5, longitude: 39.2 } },
        { id: '1', title: 'C-1', position: { latitude: 24.7, longitude: 46.6 } },
        { id: '2', title: 'C-2', position: { latitude: 24.7, longitude: 46.6 } },
      ],
    },
    {
      name: 'a first order whose latitude is out of range',
      orders: [order(8, 91, 46.6), order(4, 26.4, 50.1)],
      expected: [{ id: '4', title: 'C-4', position: { latitude: 26.4, longitude: 50.1 } }],
    },
    {
      name: 'a first order that carries no coordinates after all',
      orders: [order(9, null, null), order(4, 26.4, 50.1)],
      expected: [{ id: '4', title: 'C-4', position: { latitude: 26.4, longitude: 50.1 } }],
    },
  ])('$name: one marker per located order, in order, camera on the first', async ({ orders, expected }) => {
    renderApp(<MultiOrderMap orders={orders} />);
    await screen.findByRole('list', { name: 'map' });
    // The marker icon is loaded asynchronously after the first render, so the markers are read
    // only once that work has finished.
    await settle();
    const shown = (fakeMap.props?.markers ?? []).map((m) => ({
      id: m.markerId,
      title: m.infoWindowTitle,
      position: m.position,
    }));
    // Order 8 has latitude 91, beyond the limit of 90, so only order 4 remains. Orders 1 and 2
    // share a place and still get a marker each.
    expect(shown).toEqual(expected);
    expect(screen.getAllByRole('listitem').map((li) => li.dataset.icon)).toEqual(
      expected.map(() => 'assets/store_map_icon.png'),
    );
    // The target follows the first marker, not the first order: in the case with order 8 it is
    // order 4's 26.4, 50.1.
    expect(fakeMap.props?.initialCameraPosition).toEqual({
      target: expected[0]?.position,
      zoom: 11,
      bearing: 0,
      tilt: 0,
    });
    expect(fakeMap.styles).toEqual([FAKE_STYLE]);
    expect(screen.queryByRole('button', { name: 'Back' })).not.toBeInTheDocument();
  });

  it('"Show all" fits the camera to every marker', async () => {
    const orders = [order(3, 21.5, 39.2), order(1, 24.7, 46.6), order(2, 26.4, 50.1)];
    const { user } = renderApp(<MultiOrderMap orders={orders} />, { locale: 'ar' });
    await screen.findByRole('list', { name: 'map' });
    await user.click(await screen.findByRole('button', { name: 'عرض الكل' }));
    // One press gives one fit, holding the three positions in the order of the orders, neither
    // sorted nor merged.
    expect(fakeMap.fits).toEqual([
      [
        { latitude: 21.5, longitude: 39.2 },
        { latitude: 24.7, longitude: 46.6 },
        { latitude: 26.4, longitude: 50.1 },
      ],
    ]);
  });
});
