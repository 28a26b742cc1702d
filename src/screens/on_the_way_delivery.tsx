/*
 * Shows the classic active delivery list set up for orders on the way. The settings object fixes
 * the list type, the look and the one action, marking an order as delivered, while the props pass
 * straight through to the shared list.
 */
import { ClassicListType, DeliveryStatus } from '../helpers/delivery_status';
import type { FirstPageAhead } from '../repositories/list_paths';
import type { DrawerComponent } from '../ui_sections/drawer_props';
import { ClassicActiveDeliveryList } from './classic_delivery_list/classic_active_delivery_list';
import type { ClassicActiveMember } from './classic_delivery_list/classic_active_member';

/**
 * Built once at module level, so the list gets the same object on every render. Its texts are
 * functions of the localisations, which lets them follow the language.
 */
const member: ClassicActiveMember = {
  listType: ClassicListType.onTheWay,
  color: 'red',
  titleImage: 'assets/human_run.png',
  label: (l) => l.onTheWay,
  locations: false,
  action: {
    image: 'delivered-check-badge',
    label: (l) => l.markAsDelivered,
    question: (l) => l.areYouSureToMarkThisAsDelivered,
    whiteDialog: false,
    status: DeliveryStatus.delivered,
    doneWord: (l) => l.delivered,
  },
  // Only this list opens the order details with "Mark As Delivered" and "Cancel".
  detailsWithActions: true,
};

export interface OnTheWayDeliveryProps extends FirstPageAhead {
  showBackButton: boolean;
  drawer?: DrawerComponent;
}

/** Orders on the way to their customers. */
export function OnTheWayDelivery(props: OnTheWayDeliveryProps) {
  return <ClassicActiveDeliveryList member={member} {...props} />;
}
