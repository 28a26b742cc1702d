// The screens that are not on the way to the first screen (the splash, then the login screen or the
// dashboard), each loaded the first time it is opened. Same names as the screens themselves.
import { lazyScreen } from '../navigation/lazy_screen';

export const CompletedDeliveryRedesigned = lazyScreen('CompletedDeliveryRedesigned', () =>
  import('./completed_delivery_redesigned').then((m) => m.CompletedDeliveryRedesigned),
);
export const CancelledDeliveryRedesigned = lazyScreen('CancelledDeliveryRedesigned', () =>
  import('./cancelled_delivery_redesigned').then((m) => m.CancelledDeliveryRedesigned),
);
export const PendingRedesigned = lazyScreen('PendingRedesigned', () =>
  import('./pending_redesigned').then((m) => m.PendingRedesigned),
);
export const EarningsRedesigned = lazyScreen('EarningsRedesigned', () =>
  import('./earnings_redesigned').then((m) => m.EarningsRedesigned),
);
export const Collection = lazyScreen('Collection', () => import('./collection').then((m) => m.Collection));
export const CompletedDelivery = lazyScreen('CompletedDelivery', () =>
  import('./completed_delivery').then((m) => m.CompletedDelivery),
);
export const CancelledDelivery = lazyScreen('CancelledDelivery', () =>
  import('./cancelled_delivery').then((m) => m.CancelledDelivery),
);
export const Pending = lazyScreen('Pending', () => import('./pending').then((m) => m.Pending));
// A closed drawer draws nothing, so there is nothing to show while their code loads.
export const MainDrawer = lazyScreen(
  'MainDrawer',
  () => import('../ui_sections/main_drawer').then((m) => m.MainDrawer),
  null,
);
