import { useMemo, useState } from 'react';
import type { Order } from '../data_model/order';
import { DeliveryStatus, isSuccess, type NewDeliveryStatus } from '../helpers/delivery_status';
import { Sortable } from '../helpers/sortable';
import { showReplyToast } from '../helpers/status_reply_toast';
import { useL10n } from '../l10n/use_l10n';
import { argbToCss, MyTheme } from '../my_theme';
import { AppNavigator } from '../navigation/app_navigator';
import { useCanPop, useMounted } from '../navigation/hooks';
import { DeliveryRepository } from '../repositories/delivery_repository';
import type { DrawerComponent } from '../ui_sections/drawer_props';
import { showConfirmDialog } from '../widgets/confirm_dialog';
import { ClassicActiveAppBar } from './classic_delivery_list/classic_active_app_bar';
import type { ClassicActiveMember } from './classic_delivery_list/classic_active_member';
import { ClassicActiveRow } from './classic_delivery_list/classic_active_row';
import { ClassicListFrame } from './classic_delivery_list/classic_list_frame';
import { type ClassicSelection, useClassicOrderList } from './classic_delivery_list/classic_order_list';
import { openSingleOrderMap } from './classic_delivery_list/order_maps';
import { buildDropdownItems, initSortableDefault } from './classic_delivery_list/sortable_menu';
import { useStableHandler } from './classic_delivery_list/use_stable_handler';

import { OrderDetails } from './order_details';
import './classic_active_delivery_list.css';

/** A row's usual height and the list's gap between rows (classic_active_delivery_list.css). */
const ROW_HEIGHT = 272;
const ROW_GAP = 4;

export interface ClassicActiveDeliveryListProps {
  member: ClassicActiveMember;
  /** Whether the system back may close the route showing the list; the back arrow is shown either way. */
  showBackButton: boolean;
  /** The classic side drawer, opened by its edge swipe. */
  drawer?: DrawerComponent;
}

/** One of the three classic open-order lists, as a page of the classic pending screen. */
export function ClassicActiveDeliveryList({
  member,
  showBackButton,
  drawer,
}: ClassicActiveDeliveryListProps) {
  const l10n = useL10n();
  const mounted = useMounted();
  const color = argbToCss(MyTheme[member.color]);
  // No control changes them here; the requests still carry the selected keys.
  const [dropdowns] = useState(() => ({
    datewise: buildDropdownItems(Sortable.getDatewiseSortList()),
    paymentType: buildDropdownItems(Sortable.getPaymentTypeSortList()),
  }));
  const initSortableDefaults = (): ClassicSelection => ({
    datewise: initSortableDefault(dropdowns.datewise),
    paymentType: initSortableDefault(dropdowns.paymentType),
  });
  const [_markedIds, setMarkedIds] = useState<readonly number[]>([]);
  useCanPop(() => showBackButton);

  const list = useClassicOrderList(member.listType, initSortableDefaults());
  const _orderList = list.rows;
  const _locationOrders = useMemo(() => getAvailableLocationOrders(_orderList), [_orderList]);
  const marked = useMemo(() => new Set(_markedIds), [_markedIds]);
  const shownTotal = useShownTotal(list.total, list.page, _markedIds.length);
  // No count before the first page is there: a failed load is no "(0)".
  const _totalData = list.status === 'loaded' ? shownTotal : undefined;

  // Back to the opening state: first page, no marks, both filters on "All".
  const reset = () => {
    setMarkedIds([]);
    void list.refresh(initSortableDefaults());
  };

  const onPop = () => {
    if (!mounted()) return;
    reset();
  };
  const _onRefresh = onPop;

  const changeStatus = async (orderId: number, status: NewDeliveryStatus) => {
    try {
      const reply = await new DeliveryRepository().getDeliveryStatusChangeResponse(orderId, status);
      if (!mounted()) return;
      showReplyToast(reply.message);
      if (isSuccess(reply)) setMarkedIds((ids) => [...ids, orderId]);
    } catch {
      // No reply: nothing changes and the courier can try again.
    }
  };

  const confirmThen = async (orderId: number, send: (orderId: number) => Promise<void>) => {
    const confirmed = await showConfirmDialog(member.action.question(l10n), {
      whiteBackground: member.action.whiteDialog,
    });
    if (confirmed && mounted()) await send(orderId);
  };
  const onConfirmMarkPicked = (orderId: number) => changeStatus(orderId, DeliveryStatus.pickedUp);
  const onConfirmMarkOnTheWay = (orderId: number) => changeStatus(orderId, DeliveryStatus.onTheWay);
  const onConfirmMarkDelivered = (orderId: number) => changeStatus(orderId, DeliveryStatus.delivered);
  const onPressMarkPicked = (orderId: number) => confirmThen(orderId, onConfirmMarkPicked);
  const onPressMarkOnTheWay = (orderId: number) => confirmThen(orderId, onConfirmMarkOnTheWay);
  const onPressMarkDelivered = (orderId: number) => confirmThen(orderId, onConfirmMarkDelivered);
  const onPress: Record<NewDeliveryStatus, (orderId: number) => Promise<void>> = {
    [DeliveryStatus.pickedUp]: onPressMarkPicked,
    [DeliveryStatus.onTheWay]: onPressMarkOnTheWay,
    [DeliveryStatus.delivered]: onPressMarkDelivered,
  };

  const onAction = useStableHandler((order: Order) => {
    if (order.id !== undefined) void onPress[member.action.status](order.id);
  });

  const onDetails = useStableHandler(async (order: Order) => {
    if (order.id === undefined) return;
    await AppNavigator.push(<OrderDetails id={order.id} showAdditionalSection={member.detailsWithActions} />);
    onPop();
  });

  const onDirection = useStableHandler(async (order: Order) => {
    if (await openSingleOrderMap(order, MyTheme[member.color])) onPop();
  });

  const buildAppBar = () => (
    <ClassicActiveAppBar member={member} totalData={_totalData} locationOrders={_locationOrders} />
  );

  const buildListItem = (order: Order) => (
    <ClassicActiveRow
      order={order}
      member={member}
      marked={order.id !== undefined && marked.has(order.id)}
      onDirection={onDirection}
      onDetails={onDetails}
      onAction={onAction}
    />
  );

  return (
    <ClassicListFrame
      className="classic-active"
      accent={color}
      appBar={buildAppBar()}
      list={list}
      renderRow={buildListItem}
      rowHeight={ROW_HEIGHT}
      rowGap={ROW_GAP}
      listClassName="classic-active__list"
      itemClassName="classic-active-row"
      onRefresh={_onRefresh}
      noMoreItems={l10n.noMoreItems}
      loadingMoreItems={l10n.loadingMoreItems}
      loadingBarAt="middle"
      bottomSpace={100}
      drawer={drawer}
    />
  );
}

/**
 * The count in the title bar: the back end's count of its latest reply, less the orders this screen
 * has moved to another list since that reply (they are still shown, marked, until the next reset).
 */
function useShownTotal(total: number, page: number, marks: number): number {
  const [atReply, setAtReply] = useState({ page, marks });
  let counted = atReply.marks;
  if (atReply.page !== page) {
    counted = marks;
    setAtReply({ page, marks });
  }
  return Math.max(0, total - Math.max(0, marks - counted));
}

/** The orders the map of all orders can show, in list order. */
function getAvailableLocationOrders(orders: readonly Order[]): Order[] {
  return orders.filter((order) => order.location_available === true);
}
