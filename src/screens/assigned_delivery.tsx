/*
 * Describes the classic list of assigned orders as data and leaves loading, rows and status
 * changes to `ClassicActiveDeliveryList`. The texts are functions of the catalogue, so they are
 * looked up in the language in force when they are shown.
 */
import { ClassicListType, DeliveryStatus } from '../helpers/delivery_status';
import type { FirstPageAhead } from '../repositories/list_paths';
import type { DrawerComponent } from '../ui_sections/drawer_props';
import { ClassicActiveDeliveryList } from './classic_delivery_list/classic_active_delivery_list';
import type { ClassicActiveMember } from './classic_delivery_list/classic_active_member';

const member: ClassicActiveMember = {
  listType: ClassicListType.assigned,
  color: 'blue',
  titleImage: 'assets/sandclock.png',
  label: (l) => l.assigned,
  locations: true,
  action: {
    image: 'assets/press.png',
    label: (l) => l.markAsPicked,
    question: (l) => l.areYouSureToMarkThisAsPickedUp,
    whiteDialog: false,
    status: DeliveryStatus.pickedUp,
    // Takes the place of the row's control after a confirmed change, until the next refresh that
    // succeeds.
    doneWord: (l) => l.picked,
  },
  detailsWithActions: false,
};

export interface AssignedDeliveryProps extends FirstPageAhead {
  showBackButton: boolean;
  drawer?: DrawerComponent;
}

/** Orders assigned to the courier and not yet picked up; also a map of those with a location. */
export function AssignedDelivery(props: AssignedDeliveryProps) {
  return <ClassicActiveDeliveryList member={member} {...props} />;
}
