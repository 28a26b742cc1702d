/*
 * Describes the redesigned list of assigned orders as data: its list type and what it shows when
 * empty. `RedesignedDeliveryList` does the rest, and the first page asked for ahead, if there is
 * one, passes through to it unchanged.
 */
import AssignmentOutlined from '@material-design-icons/svg/outlined/assignment.svg?react';
import { AppColors } from '../design_system/app_colors';
import { RedesignedListType } from '../helpers/delivery_status';
import type { FirstPageAhead } from '../repositories/list_paths';
import { RedesignedDeliveryList, type RedesignedListMember } from './redesigned_delivery_list';

const member: RedesignedListMember = {
  listType: RedesignedListType.assigned,
  emptyIcon: AssignmentOutlined,
  emptyColor: AppColors.assigned,
  emptyTitle: (l) => l.emptyAssignedTitle,
  emptySubtitle: (l) => l.emptyAssignedSubtitle,
};

/** The assigned orders; a page of the pending screen. */
export function AssignedDeliveryRedesigned({ firstPageAhead }: FirstPageAhead) {
  return <RedesignedDeliveryList member={member} firstPageAhead={firstPageAhead} />;
}
