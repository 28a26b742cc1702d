// The screens that are not on the way to the first screen (the splash, then the login screen or the
// dashboard), each loaded the first time it is opened. Same names as the screens themselves. A list
// screen opened before its code is there asks for its first page at once, as the screen will.
import { lazyScreen } from '../navigation/lazy_screen';
import { askAhead, collectionPath, deliveriesPath, earningPath } from '../repositories/list_paths';

// The list types as the screens send them (the lists' own constants would add their module to the
// dashboard's code); the test of these loaders holds them to what each screen asks for.
const firstPageOf = (type: string) => () => askAhead(deliveriesPath(type, '', 1, ''));
// The pending screens' tabs in their order, and the tab they open on.
const pendingTab = (pickedUp: string) => (props: { initialTabIndex: number }) =>
  firstPageOf(['on_the_way', pickedUp, 'assigned'][Math.min(2, Math.max(0, props.initialTabIndex))] ?? '')();

export const CompletedDeliveryRedesigned = lazyScreen(
  'CompletedDeliveryRedesigned',
  () => import('./completed_delivery_redesigned').then((m) => m.CompletedDeliveryRedesigned),
  undefined,
  { askAhead: firstPageOf('completed') },
);
export const CancelledDeliveryRedesigned = lazyScreen(
  'CancelledDeliveryRedesigned',
  () => import('./cancelled_delivery_redesigned').then((m) => m.CancelledDeliveryRedesigned),
  undefined,
  { askAhead: firstPageOf('cancelled') },
);
export const PendingRedesigned = lazyScreen(
  'PendingRedesigned',
  () => import('./pending_redesigned').then((m) => m.PendingRedesigned),
  undefined,
  { askAhead: pendingTab('picked') },
);
export const EarningsRedesigned = lazyScreen(
  'EarningsRedesigned',
  () => import('./earnings_redesigned').then((m) => m.EarningsRedesigned),
  undefined,
  { askAhead: () => askAhead(earningPath(1)) },
);
export const Collection = lazyScreen(
  'Collection',
  () => import('./collection').then((m) => m.Collection),
  undefined,
  { askAhead: () => askAhead(collectionPath(1)) },
);
export const CompletedDelivery = lazyScreen(
  'CompletedDelivery',
  () => import('./completed_delivery').then((m) => m.CompletedDelivery),
  undefined,
  { askAhead: firstPageOf('completed') },
);
export const CancelledDelivery = lazyScreen(
  'CancelledDelivery',
  () => import('./cancelled_delivery').then((m) => m.CancelledDelivery),
  undefined,
  { askAhead: firstPageOf('cancelled') },
);
export const Pending = lazyScreen('Pending', () => import('./pending').then((m) => m.Pending), undefined, {
  askAhead: pendingTab('picked_up'),
});
// A closed drawer draws nothing, so there is nothing to show while their code loads.
export const MainDrawer = lazyScreen(
  'MainDrawer',
  () => import('../ui_sections/main_drawer').then((m) => m.MainDrawer),
  null,
);
