/*
 * Describes the classic list of cancelled orders as data and hands it, with the opener's props, to
 * `ClassicHistoryDeliveryList`, which does the loading and drawing. The member is built once at
 * module level, so each render passes the same object.
 */
import Close from '@material-design-icons/svg/filled/close.svg?react';
import { ClassicListType } from '../helpers/delivery_status';
import type { FirstPageAhead } from '../repositories/list_paths';
import type { DrawerComponent } from '../ui_sections/drawer_props';
import {
  ClassicHistoryDeliveryList,
  type ClassicHistoryMember,
} from './classic_delivery_list/classic_history_delivery_list';

const member: ClassicHistoryMember = {
  listType: ClassicListType.cancelled,
  title: (l) => l.cancelledDelivery,
  titleBarHeight: 104,
  filterWidth: 0.33,
  roundedFilters: false,
  accent: 'red',
  status: { color: 'red_disabled', icon: Close, label: (l) => l.cancelledStatus },
  // This list's loading bar stays in English in both languages.
  noMoreItems: (l) => l.cancelledNoMoreItems,
  loadingMoreItems: (l) => l.cancelledLoadingMoreItems,
  bottomBar: false,
};

export interface CancelledDeliveryProps extends FirstPageAhead {
  showBackButton: boolean;
  drawer?: DrawerComponent;
}

/** The courier's cancelled orders. */
export function CancelledDelivery(props: CancelledDeliveryProps) {
  // The spread also carries `firstPageAhead`, so a first page asked for while this screen's code
  // was loading reaches the list.
  return <ClassicHistoryDeliveryList member={member} {...props} />;
}
