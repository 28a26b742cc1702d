import type { Order } from '../../data_model/order';
import { MapOpener } from '../../helpers/map_opener';
import { showFlowToast } from '../../helpers/status_reply_toast';
import { currentL10n } from '../../l10n/use_l10n';
// The maps' routes are registered by the code that opens them.
import '../map_routes';

// The map screens (and the map library behind them) load only when a map is first asked for.
async function whenLoaded<T>(open: () => Promise<T>, none: T): Promise<T> {
  try {
    return await open();
  } catch {
    // Offline before the map code was ever fetched: say so rather than do nothing.
    showFlowToast(currentL10n().mapCouldNotLoad);
    return none;
  }
}

/** Resolves true once the opened map has been closed, false when no map was shown. */
export function openSingleOrderMap(order: Order, accentColor: number): Promise<boolean> {
  return whenLoaded(() => MapOpener.openSingleOrderMap(order, accentColor), false);
}

/** Resolves once the map has been closed (at once when none was shown). */
export function openMultiOrderMap(orders: readonly Order[]): Promise<void> {
  return whenLoaded(() => MapOpener.openMultiOrderMap(orders), undefined);
}
