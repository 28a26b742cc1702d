/*
 * Describes the redesigned list of cancelled deliveries as data and renders it through
 * `RedesignedDeliveryList`. Unlike the assigned list it has a `history` part, which carries its
 * title.
 */
import CancelOutlined from '@material-design-icons/svg/outlined/cancel.svg?react';
import { AppColors } from '../design_system/app_colors';
import { RedesignedListType } from '../helpers/delivery_status';
import type { FirstPageAhead } from '../repositories/list_paths';
import { RedesignedDeliveryList, type RedesignedListMember } from './redesigned_delivery_list';

const member: RedesignedListMember = {
  listType: RedesignedListType.cancelled,
  history: { title: (l) => l.cancelledDelivery, responsiveChipMargins: false },
  emptyIcon: CancelOutlined,
  emptyColor: AppColors.textMuted,
  emptyTitle: (l) => l.emptyCancelledTitle,
  emptySubtitle: (l) => l.emptyCancelledSubtitle,
};

export interface CancelledDeliveryRedesignedProps extends FirstPageAhead {
  /** Every opener passes true; the back arrow is shown either way. */
  showBackButton?: boolean;
}

/** The courier's cancelled deliveries. */
export function CancelledDeliveryRedesigned({ firstPageAhead }: CancelledDeliveryRedesignedProps) {
  // `showBackButton` is set here and not read from the props, so an opener that passes false still
  // gets the arrow.
  return <RedesignedDeliveryList member={member} showBackButton firstPageAhead={firstPageAhead} />;
}
