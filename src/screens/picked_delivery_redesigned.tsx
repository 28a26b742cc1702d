/*
 * Shows the picked orders in the shared redesigned list, which receives one constant with the list
 * type, icon, colour and texts of this page.
 */
import ShoppingBagOutlined from '@material-design-icons/svg/outlined/shopping_bag.svg?react';
import { AppColors } from '../design_system/app_colors';
import { RedesignedListType } from '../helpers/delivery_status';
import type { FirstPageAhead } from '../repositories/list_paths';
import { RedesignedDeliveryList, type RedesignedListMember } from './redesigned_delivery_list';

/**
 * Texts are functions of the localizations, so the constant stays independent of the language and
 * the same object serves each render.
 */
const member: RedesignedListMember = {
  listType: RedesignedListType.picked,
  emptyIcon: ShoppingBagOutlined,
  emptyColor: AppColors.picked,
  emptyTitle: (l) => l.emptyPickedTitle,
  emptySubtitle: (l) => l.emptyPickedSubtitle,
};

/** The picked-up orders; a page of the pending screen. */
export function PickedDeliveryRedesigned({ firstPageAhead }: FirstPageAhead) {
  return <RedesignedDeliveryList member={member} firstPageAhead={firstPageAhead} />;
}
