import type { Order } from '../../data_model/order';
import { showFlowToast } from '../../helpers/status_reply_toast';
import { currentL10n } from '../../l10n/use_l10n';

// The map screens (and the map library behind them) load only when a map is first asked for.
type Opener = typeof import('../../helpers/map_opener')['MapOpener'];

async function loadOpener(): Promise<Opener | undefined> {
  try {
    return (await import('../../helpers/map_opener')).MapOpener;
  } catch {
    // Offline before the map code was ever fetched: say so rather than do nothing.
    showFlowToast(currentL10n().mapCouldNotLoad);
    return undefined;
  }
}

/** Resolves true once the opened map has been closed, false when no map was shown. */
export async function openSingleOrderMap(order: Order, accentColor: number): Promise<boolean> {
  const opener = await loadOpener();
  return opener ? opener.openSingleOrderMap(order, accentColor) : false;
}

/** Resolves once the map has been closed (at once when none was shown). */
export async function openMultiOrderMap(orders: readonly Order[]): Promise<void> {
  const opener = await loadOpener();
  await opener?.openMultiOrderMap(orders);
}
