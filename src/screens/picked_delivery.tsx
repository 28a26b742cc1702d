/*
 * Sets up the shared classic list for picked-up orders. The constant holds what sets this list
 * apart, and the component hands it over together with its own props. A row's single action moves
 * the order from picked up to on the way, after a question has been confirmed.
 */
import { ClassicListType, DeliveryStatus } from '../helpers/delivery_status';
import type { FirstPageAhead } from '../repositories/list_paths';
import type { DrawerComponent } from '../ui_sections/drawer_props';
import { ClassicActiveDeliveryList } from './classic_delivery_list/classic_active_delivery_list';
import type { ClassicActiveMember } from './classic_delivery_list/classic_active_member';

/**
 * Lives outside the component, so every render passes the same object. Its texts are functions of
 * the localizations because no language is at hand when the module loads.
 */
const member: ClassicActiveMember = {
  listType: ClassicListType.pickedUp,
  color: 'golden',
  titleImage: 'assets/press.png',
  label: (l) => l.picked,
  locations: false,
  action: {
    image: 'assets/human_run.png',
    label: (l) => l.markAsOnTheWay,
    question: (l) => l.areYouSureToMarkThisAsOnTheWay,
    whiteDialog: true,
    status: DeliveryStatus.onTheWay,
    doneWord: (l) => l.onTheWay,
  },
  detailsWithActions: false,
};

export interface PickedDeliveryProps extends FirstPageAhead {
  showBackButton: boolean;
  drawer?: DrawerComponent;
}

/** Orders the courier has picked up. */
export function PickedDelivery(props: PickedDeliveryProps) {
  return <ClassicActiveDeliveryList member={member} {...props} />;
}
