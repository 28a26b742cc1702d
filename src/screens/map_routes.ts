// The order maps' named routes, registered with the lists that open them (order_maps.ts): both maps,
// in a chunk of their own fetched at the first opening.
import { lazyScreen } from '../navigation/lazy_screen';
import { routes } from '../navigation/routes';

export const mapRoutes = {
  single_order_map: lazyScreen('SingleOrderMap', () =>
    import('./order_map_screens').then((m) => m.SingleOrderMap),
  ),
  multi_order_map: lazyScreen('MultiOrderMap', () =>
    import('./order_map_screens').then((m) => m.MultiOrderMap),
  ),
};

routes.register(mapRoutes);
