// What the names of the route table open, registered at start: the shell (whose code is in the first
// screens' already) and the offline screen (which comes with the dashboard, whose check puts it up).
// Every screen here comes by a dynamic import, so naming it pulls no screen onto the first screens.
// The map routes come with the lists that open them (`screens/map_routes.ts`).
import { lazyScreen } from './navigation/lazy_screen';
import { routes } from './navigation/routes';

export const appRoutes = {
  main: lazyScreen('Main', () => import('./screens/main').then((m) => m.Main), null, { firstScreen: true }),
  offline: lazyScreen('Offline', () => import('./screens/offline').then((m) => m.Offline), null, {
    firstScreen: true,
  }),
};

routes.register(appRoutes);
