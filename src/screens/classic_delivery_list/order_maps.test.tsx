/*
 * Follows an order without a location through the on-demand opener to its toast.
 */
import { describe, expect, it } from 'vitest';
import { renderApp, settle, toastTexts } from '../../../tests/helpers/render_app';
import { Order } from '../../data_model/order';
import { openSingleOrderMap } from './order_maps';

describe('openSingleOrderMap', () => {
  it('loads the opener on demand; an order without a location gets the toast and no map', async () => {
    renderApp(<p>list</p>, { locale: 'ar' });
    const order = Order.fromJson({ id: 1, location_available: false, links: { details: 'x' } });
    const shown = await openSingleOrderMap(order, 0xff0084b4);
    await settle();
    // False tells the caller that no map was shown; the toast text follows the Arabic locale set
    // above.
    expect(shown).toBe(false);
    expect(toastTexts()).toEqual(['الموقع غير متوفر']);
  });
});
