/*
 * Shows completed deliveries in the redesigned style by passing a constant description of the list
 * to the shared component, which does the loading and drawing.
 */
import CheckCircleOutlined from '@material-design-icons/svg/outlined/check_circle.svg?react';
import { AppColors } from '../design_system/app_colors';
import { RedesignedListType } from '../helpers/delivery_status';
import type { FirstPageAhead } from '../repositories/list_paths';
import { RedesignedDeliveryList, type RedesignedListMember } from './redesigned_delivery_list';

/**
 * Built once at import, so each render passes the same object.
 */
const member: RedesignedListMember = {
  listType: RedesignedListType.completed,
  history: { title: (l) => l.completedDelivery, responsiveChipMargins: true },
  emptyIcon: CheckCircleOutlined,
  emptyColor: AppColors.success,
  // Takes the localisations as an argument because no hook can run at module level.
  emptyTitle: (l) => l.emptyCompletedTitle,
  emptySubtitle: (l) => l.emptyCompletedSubtitle,
};

/** The courier's completed deliveries; also a tab of the main shell, where it has no back arrow. */
export function CompletedDeliveryRedesigned({
  showBackButton,
  firstPageAhead,
}: { showBackButton: boolean } & FirstPageAhead) {
  return (
    <RedesignedDeliveryList member={member} showBackButton={showBackButton} firstPageAhead={firstPageAhead} />
  );
}
