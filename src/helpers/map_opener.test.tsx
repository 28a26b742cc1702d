/*
 * Drives MapOpener through the rendered app, with the map view and its assets replaced by fakes,
 * and checks both what its promises give and what the courier sees. Orders without a usable
 * location must leave one toast and no map. Accepted ones must push the map's screen, and the call
 * settles once that screen is popped. Orders are built from raw JSON, so the parsing in Order
 * takes part too.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetFakeMap } from '../../tests/helpers/fake_map_view';
import { renderApp, toastTexts } from '../../tests/helpers/render_app';
import { Order } from '../data_model/order';
import { MyTheme } from '../my_theme';
import { AppNavigator } from '../navigation/app_navigator';
import { MapOpener } from './map_opener';

// Vitest hoists these mocks above the imports, so the factories load the fake with a dynamic
// import; a static one would not be ready yet.
vi.mock('../platform/map_view', () => import('../../tests/helpers/fake_map_view'));
vi.mock('../platform/assets', async () => (await import('../../tests/helpers/fake_map_view')).fakeAssets);

afterEach(resetFakeMap);

/**
 * `extra` is spread last, so a test can also replace the id to get a second order.
 */
const order = (extra: Record<string, unknown>) =>
  Order.fromJson({ id: 5, code: 'C-5', links: { details: '' }, ...extra });

describe('MapOpener', () => {
  // The first two rows fail on the flag or a missing value, the next two just outside the ranges.
  // The last three lie within ±90 and ±180, so a range check alone would let them through.
  it.each([
    { name: 'no location flag', extra: { location_available: false, lat: 24.7, lang: 46.6 } },
    { name: 'the flag without coordinates', extra: { location_available: true, lat: 24.7 } },
    { name: 'a latitude beyond 90', extra: { location_available: true, lat: 90.0001, lang: 46.6 } },
    { name: 'a longitude beyond 180', extra: { location_available: true, lat: 24.7, lang: -181 } },
    { name: '0, 0', extra: { location_available: true, lat: 0, lang: 0 } },
    { name: 'the north pole at 180', extra: { location_available: true, lat: 90, lang: 180 } },
    { name: 'the north pole at -180', extra: { location_available: true, lat: 90, lang: -180 } },
  ])('with $name shows "Location not available" and opens nothing', async ({ extra }) => {
    renderApp(<p>list</p>, { locale: 'ar' });
    // Starts undefined, so the false expected below can only come from the call.
    let opened: boolean | undefined;
    await act(async () => {
      opened = await MapOpener.openSingleOrderMap(order(extra), MyTheme.blue);
    });
    expect(opened).toBe(false);
    expect(toastTexts()).toEqual(['الموقع غير متوفر']);
    expect(screen.queryByRole('list', { name: 'map' })).not.toBeInTheDocument();
  });

  // A zero latitude alone, or a longitude of exactly 180 away from the poles, is still a real
  // place and must not be refused.
  it.each([
    { lat: 24.7, lang: 46.6 },
    { lat: 0, lang: 46.6 },
    { lat: -33.9, lang: 180 },
  ])('opens the map of an order at ($lat, $lang) and reports its closing', async ({ lat, lang }) => {
    renderApp(<p>list</p>);
    // The promise is stored rather than awaited: it resolves only after the map closes, so
    // awaiting it before the pop would hang.
    let closed: Promise<boolean> = Promise.resolve(false);
    act(() => {
      closed = MapOpener.openSingleOrderMap(order({ location_available: true, lat, lang }), MyTheme.red);
    });
    expect(await screen.findByRole('list', { name: 'map' })).toBeInTheDocument();
    act(() => AppNavigator.pop());
    await expect(closed).resolves.toBe(true);
    expect(toastTexts()).toEqual([]);
  });

  it('the map of all orders, given only orders at 0, 0 or a pole, says "Location not available"', async () => {
    renderApp(<p>list</p>, { locale: 'ar' });
    await act(async () => {
      // Both orders carry the flag and are in range, yet neither passes hasUsableLocation, so the
      // filtered list is empty and nothing is pushed.
      await MapOpener.openMultiOrderMap([
        order({ location_available: true, lat: 0, lang: 0 }),
        order({ id: 6, location_available: true, lat: -90, lang: 180 }),
      ]);
    });
    expect(toastTexts()).toEqual(['الموقع غير متوفر']);
    expect(screen.queryByRole('list', { name: 'map' })).not.toBeInTheDocument();
  });
});
