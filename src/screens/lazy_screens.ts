// The screens that are not on the way to the first screen (the splash, then the login screen or the
// dashboard), each loaded the first time it is opened. Same names as the screens themselves. A list
// screen opened before its code is there asks for its first page at once, as the screen will.
import { lazyScreen } from '../navigation/lazy_screen';
import type { FirstPageAhead } from '../repositories/list_paths';

type Askers = typeof import('./first_pages');
// The asker's small chunk arrives well before the screen's, and its request goes out at once.
const firstPage =
  <P>(pick: (askers: Askers) => (props: P) => FirstPageAhead) =>
  (props: P) =>
    import('./first_pages').then((askers) => pick(askers)(props));

// A closed drawer draws nothing, so there is nothing to show while their code loads.
export const MainDrawer = lazyScreen(
  'MainDrawer',
  () => import('../ui_sections/main_drawer').then((m) => m.MainDrawer),
  null,
);
// The classic screens carry the classic drawer: its code comes with theirs, so that a swipe from the
// edge opens it from their first frame.
const withDrawer = <M>(screen: Promise<M>): Promise<M> =>
  Promise.all([screen, MainDrawer.preload()]).then(([module]) => module);

export const CompletedDeliveryRedesigned = lazyScreen(
  'CompletedDeliveryRedesigned',
  () => import('./completed_delivery_redesigned').then((m) => m.CompletedDeliveryRedesigned),
  undefined,
  { askAhead: firstPage((a) => a.completedRedesignedFirstPage) },
);
export const CancelledDeliveryRedesigned = lazyScreen(
  'CancelledDeliveryRedesigned',
  () => import('./cancelled_delivery_redesigned').then((m) => m.CancelledDeliveryRedesigned),
  undefined,
  { askAhead: firstPage((a) => a.cancelledRedesignedFirstPage) },
);
export const PendingRedesigned = lazyScreen(
  'PendingRedesigned',
  () => import('./pending_redesigned').then((m) => m.PendingRedesigned),
  undefined,
  { askAhead: firstPage((a) => a.pendingRedesignedFirstPage) },
);
export const EarningsRedesigned = lazyScreen(
  'EarningsRedesigned',
  () => import('./earnings_redesigned').then((m) => m.EarningsRedesigned),
  undefined,
  { askAhead: firstPage((a) => a.earningsFirstPage) },
);
export const Collection = lazyScreen(
  'Collection',
  () => withDrawer(import('./collection')).then((m) => m.Collection),
  undefined,
  { askAhead: firstPage((a) => a.collectionFirstPage) },
);
export const CompletedDelivery = lazyScreen(
  'CompletedDelivery',
  () => withDrawer(import('./completed_delivery')).then((m) => m.CompletedDelivery),
  undefined,
  { askAhead: firstPage((a) => a.completedFirstPage) },
);
export const CancelledDelivery = lazyScreen(
  'CancelledDelivery',
  () => withDrawer(import('./cancelled_delivery')).then((m) => m.CancelledDelivery),
  undefined,
  { askAhead: firstPage((a) => a.cancelledFirstPage) },
);
export const Pending = lazyScreen(
  'Pending',
  () => withDrawer(import('./pending')).then((m) => m.Pending),
  undefined,
  { askAhead: firstPage((a) => a.pendingFirstPage) },
);
