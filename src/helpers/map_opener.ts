import type { Order } from '../data_model/order';
import { currentL10n } from '../l10n/use_l10n';
import { AppNavigator } from '../navigation/app_navigator';
import { locationOf } from '../platform/map_types';
import { showFlowToast } from './status_reply_toast';

/** The order says its delivery address has coordinates, and it really carries both, in range. */
function hasUsableLocation(order: Order): boolean {
  return order.location_available === true && locationOf(order.lat, order.lang) !== undefined;
}

export const MapOpener = {
  hasUsableLocation,

  /**
   * "Get Direction": the single-order map in the list's colour (a palette ARGB number), or the
   * "Location not available" toast. Resolves true once the opened map has been closed (the list
   * reloads then), false when only the toast was shown. Rejects, opening nothing, when the map's code
   * cannot be fetched.
   */
  async openSingleOrderMap(order: Order, accentColor: number): Promise<boolean> {
    if (!hasUsableLocation(order)) {
      showFlowToast(currentL10n().locationNotAvailable);
      return false;
    }
    await AppNavigator.pushNamed('single_order_map', { order, accentColor });
    return true;
  },

  /** "Get locations": every order given that has a usable location, on one map. */
  async openMultiOrderMap(orders: readonly Order[]): Promise<void> {
    const located = orders.filter(hasUsableLocation);
    if (located.length === 0) {
      showFlowToast(currentL10n().locationNotAvailable);
      return;
    }
    await AppNavigator.pushNamed('multi_order_map', { orders: located });
  },
};
