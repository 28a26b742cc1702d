// The named routes only the logged-in app opens, registered when the tabs load: both order maps, in a
// chunk of their own fetched at the first opening.
import { lazyScreen } from '../navigation/lazy_screen';
import { routes } from '../navigation/routes';

export const tabRoutes = {
  single_order_map: lazyScreen('SingleOrderMap', () =>
    import('./order_map_screens').then((m) => m.SingleOrderMap),
  ),
  multi_order_map: lazyScreen('MultiOrderMap', () =>
    import('./order_map_screens').then((m) => m.MultiOrderMap),
  ),
};

routes.register(tabRoutes);
