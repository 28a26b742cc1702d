/*
 * Shows the redesigned delivery list for orders on the way, by handing the shared list a fixed set
 * of list type and empty-state icon, colour and texts. The caller's first page, if it was asked
 * for ahead, is passed along.
 */
import DirectionsRun from '@material-design-icons/svg/filled/directions_run.svg?react';
import { AppColors } from '../design_system/app_colors';
import { RedesignedListType } from '../helpers/delivery_status';
import type { FirstPageAhead } from '../repositories/list_paths';
import { RedesignedDeliveryList, type RedesignedListMember } from './redesigned_delivery_list';

const member: RedesignedListMember = {
  listType: RedesignedListType.onTheWay,
  emptyIcon: DirectionsRun,
  emptyColor: AppColors.secondary,
  emptyTitle: (l) => l.emptyOnTheWayTitle,
  emptySubtitle: (l) => l.emptyOnTheWaySubtitle,
};

/** The orders on the way; a page of the pending screen. */
export function OnTheWayDeliveryRedesigned({ firstPageAhead }: FirstPageAhead) {
  return <RedesignedDeliveryList member={member} firstPageAhead={firstPageAhead} />;
}
