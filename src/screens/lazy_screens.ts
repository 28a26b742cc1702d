// The screens that are not on the way to the first screen (the splash, then the login screen or the
// dashboard), each loaded the first time it is opened. Same names as the screens themselves.
import { lazyScreen } from '../navigation/lazy_screen';

export const CompletedDeliveryRedesigned = lazyScreen(() =>
  import('./completed_delivery_redesigned').then((m) => m.CompletedDeliveryRedesigned),
);
export const CancelledDeliveryRedesigned = lazyScreen(() =>
  import('./cancelled_delivery_redesigned').then((m) => m.CancelledDeliveryRedesigned),
);
export const PendingRedesigned = lazyScreen(() =>
  import('./pending_redesigned').then((m) => m.PendingRedesigned),
);
export const EarningsRedesigned = lazyScreen(() =>
  import('./earnings_redesigned').then((m) => m.EarningsRedesigned),
);
export const ProfileEditRedesigned = lazyScreen(() =>
  import('./profile_edit_redesigned').then((m) => m.ProfileEditRedesigned),
);
export const Collection = lazyScreen(() => import('./collection').then((m) => m.Collection));
export const CompletedDelivery = lazyScreen(() =>
  import('./completed_delivery').then((m) => m.CompletedDelivery),
);
export const CancelledDelivery = lazyScreen(() =>
  import('./cancelled_delivery').then((m) => m.CancelledDelivery),
);
export const Pending = lazyScreen(() => import('./pending').then((m) => m.Pending));
// Closed drawers draw nothing, so there is nothing to show while their code loads.
export const MainDrawer = lazyScreen(
  () => import('../ui_sections/main_drawer').then((m) => m.MainDrawer),
  null,
);
export const MainDrawerRedesigned = lazyScreen(
  () => import('../ui_sections/main_drawer_redesigned').then((m) => m.MainDrawerRedesigned),
  null,
);
