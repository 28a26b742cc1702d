import type { Order } from '../../data_model/order';

// The map screens (and the map library behind them) load only when a map is first asked for.

/** Resolves true once the opened map has been closed, false when the order had no location to show. */
export async function openSingleOrderMap(order: Order, accentColor: number): Promise<boolean> {
  const { MapOpener } = await import('../../helpers/map_opener');
  return MapOpener.openSingleOrderMap(order, accentColor);
}

/** Resolves once the map has been closed. */
export async function openMultiOrderMap(orders: readonly Order[]): Promise<void> {
  const { MapOpener } = await import('../../helpers/map_opener');
  await MapOpener.openMultiOrderMap(orders);
}
