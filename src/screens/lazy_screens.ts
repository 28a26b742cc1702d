// The screens that are not on the way to the first screen (the splash, then the login screen or the
// dashboard), each loaded the first time it is opened. Same names as the screens themselves. A list
// screen opened before its code is there asks for its first page at once, as the screen will.
import { lazyScreen } from '../navigation/lazy_screen';
import {
  cancelledFirstPage,
  completedFirstPage,
  pendingFirstPage,
} from './classic_delivery_list/classic_first_page';
import { collectionFirstPage, earningsFirstPage } from './money_first_page';
import {
  cancelledRedesignedFirstPage,
  completedRedesignedFirstPage,
  pendingRedesignedFirstPage,
} from './redesigned_first_page';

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
  { askAhead: completedRedesignedFirstPage },
);
export const CancelledDeliveryRedesigned = lazyScreen(
  'CancelledDeliveryRedesigned',
  () => import('./cancelled_delivery_redesigned').then((m) => m.CancelledDeliveryRedesigned),
  undefined,
  { askAhead: cancelledRedesignedFirstPage },
);
export const PendingRedesigned = lazyScreen(
  'PendingRedesigned',
  () => import('./pending_redesigned').then((m) => m.PendingRedesigned),
  undefined,
  { askAhead: pendingRedesignedFirstPage },
);
export const EarningsRedesigned = lazyScreen(
  'EarningsRedesigned',
  () => import('./earnings_redesigned').then((m) => m.EarningsRedesigned),
  undefined,
  { askAhead: earningsFirstPage },
);
export const Collection = lazyScreen(
  'Collection',
  () => withDrawer(import('./collection')).then((m) => m.Collection),
  undefined,
  { askAhead: collectionFirstPage },
);
export const CompletedDelivery = lazyScreen(
  'CompletedDelivery',
  () => withDrawer(import('./completed_delivery')).then((m) => m.CompletedDelivery),
  undefined,
  { askAhead: completedFirstPage },
);
export const CancelledDelivery = lazyScreen(
  'CancelledDelivery',
  () => withDrawer(import('./cancelled_delivery')).then((m) => m.CancelledDelivery),
  undefined,
  { askAhead: cancelledFirstPage },
);
export const Pending = lazyScreen(
  'Pending',
  () => withDrawer(import('./pending')).then((m) => m.Pending),
  undefined,
  {
    askAhead: pendingFirstPage,
  },
);
