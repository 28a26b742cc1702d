// What each name of the route table opens. Every screen here comes by a dynamic import, so naming it
// pulls no screen onto the first screens: the shell is in their code already, the offline screen comes
// with the dashboard (whose check puts it up), and both maps in a chunk of their own at the first
// opening.
import { lazyScreen } from './navigation/lazy_screen';
import { type RouteScreens, routes } from './navigation/routes';

export const appRoutes = {
  main: lazyScreen('Main', () => import('./screens/main').then((m) => m.Main), null, { firstScreen: true }),
  offline: lazyScreen('Offline', () => import('./screens/offline').then((m) => m.Offline), null, {
    firstScreen: true,
  }),
  single_order_map: lazyScreen('SingleOrderMap', () =>
    import('./screens/order_map_screens').then((m) => m.SingleOrderMap),
  ),
  multi_order_map: lazyScreen('MultiOrderMap', () =>
    import('./screens/order_map_screens').then((m) => m.MultiOrderMap),
  ),
} satisfies RouteScreens;

routes.register(appRoutes);
