/*
 * Shows the courier's delivered orders by handing one fixed settings object, together with the
 * caller's props, to the shared classic history list. Nothing is fetched or drawn here, so a
 * change to paging or layout belongs in that list.
 */
import Check from '@material-design-icons/svg/filled/check.svg?react';
import { ClassicListType } from '../helpers/delivery_status';
import type { FirstPageAhead } from '../repositories/list_paths';
import type { DrawerComponent } from '../ui_sections/drawer_props';
import {
  ClassicHistoryDeliveryList,
  type ClassicHistoryMember,
} from './classic_delivery_list/classic_history_delivery_list';

const member: ClassicHistoryMember = {
  listType: ClassicListType.completed,
  // The texts are functions of the localisations, so this constant can be built at import, before
  // a language is known.
  title: (l) => l.completedDelivery,
  titleBarHeight: 120,
  filterWidth: 0.38,
  roundedFilters: true,
  accent: 'lime',
  status: { color: 'lime_disabled', icon: Check, label: (l) => l.delivered },
  noMoreItems: (l) => l.noMoreItems,
  loadingMoreItems: (l) => l.loadingMoreItems,
  bottomBar: true,
};

export interface CompletedDeliveryProps extends FirstPageAhead {
  showBackButton: boolean;
  drawer?: DrawerComponent;
}

/** The courier's delivered orders, with a way to his pending ones at the bottom. */
export function CompletedDelivery(props: CompletedDeliveryProps) {
  return <ClassicHistoryDeliveryList member={member} {...props} />;
}
