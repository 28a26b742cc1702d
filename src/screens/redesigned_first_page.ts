// The redesigned order lists ask for their first page when opened before their code is there, so the
// rows come while the code arrives. The list types as the lists send them (the lists' own constants
// would bring their module into the dashboard's code); the lazy screens' test holds them to the lists.
import { deliveryListAhead } from '../repositories/list_paths';

export const completedRedesignedFirstPage = () => deliveryListAhead('completed');
export const cancelledRedesignedFirstPage = () => deliveryListAhead('cancelled');

/** The pending screen's tabs in their order (on the way, picked up, assigned); it opens on one of them. */
const PENDING_TABS = ['on_the_way', 'picked', 'assigned'] as const;

export const pendingRedesignedFirstPage = ({ initialTabIndex }: { initialTabIndex: number }) =>
  deliveryListAhead(PENDING_TABS[Math.min(2, Math.max(0, initialTabIndex))] ?? PENDING_TABS[0]);
