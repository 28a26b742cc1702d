import { useMemo, useState } from 'react';
import type { Order } from '../../data_model/order';
import { DeliveryStatus, isSuccess, type NewDeliveryStatus } from '../../helpers/delivery_status';
import { namingOrder } from '../../helpers/order_outcome_naming';
import { Sortable } from '../../helpers/sortable';
import { useAction } from '../../hooks/use_action';
import { useMounted } from '../../hooks/use_mounted';
import { useStableHandler } from '../../hooks/use_stable_handler';
import { useL10n } from '../../l10n/use_l10n';
import { argbToCss, MyTheme } from '../../my_theme';
import { AppNavigator } from '../../navigation/app_navigator';
import { useCanPop } from '../../navigation/hooks';
import { DeliveryRepository } from '../../repositories/delivery_repository';
import type { FirstPageAhead } from '../../repositories/list_paths';
import { afterNextPaint } from '../../ui/after_next_paint';
import type { DrawerComponent } from '../../ui_sections/drawer_props';
import { showConfirmDialog } from '../../widgets/confirm_dialog';
import { OrderDetails } from '../order_details';
import { ClassicActiveAppBar } from './classic_active_app_bar';
import type { ClassicActiveMember } from './classic_active_member';
import { ClassicActiveRow } from './classic_active_row';
import { ClassicListFrame } from './classic_list_frame';
import { type ClassicSelection, useClassicOrderList } from './classic_order_list';
import { openSingleOrderMap } from './order_maps';
import { buildDropdownItems, initSortableDefault } from './sortable_menu';
import './classic_active_delivery_list.css';

/** A row's usual height and the list's gap between rows (classic_active_delivery_list.css). */
const ROW_HEIGHT = 272;
const ROW_GAP = 4;

export interface ClassicActiveDeliveryListProps extends FirstPageAhead {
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
  firstPageAhead,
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

  const list = useClassicOrderList(member.listType, initSortableDefaults(), { firstPageAhead });
  const _orderList = list.rows;
  const _locationOrders = useMemo(() => getAvailableLocationOrders(_orderList), [_orderList]);
  const marked = useMemo(() => new Set(_markedIds), [_markedIds]);
  const shownTotal = useShownTotal(list, _markedIds.length);
  // No count before the first page is there: a failed load is no "(0)".
  const _totalData = list.status === 'loaded' ? shownTotal : undefined;

  // The marks go when a fresh first page is there, drawn with it: a failed refresh shows again the
  // rows they were made on.
  const [marksStatus, setMarksStatus] = useState(list.status);
  if (list.status !== marksStatus) {
    setMarksStatus(list.status);
    if (list.status === 'loaded' && !list.refreshFailed && _markedIds.length > 0) setMarkedIds([]);
  }

  // Back to the opening state: first page, no marks (once it is there), both filters on "All".
  const reset = () => {
    void list.refresh(initSortableDefaults());
  };

  const onPop = () => {
    if (!mounted()) return;
    reset();
  };
  const _onRefresh = onPop;

  // One change per order at a time; the confirm dialog is part of it, so a second tap finds it taken.
  const statusAction = useAction();
  type Confirm = () => Promise<boolean | undefined>;

  const changeStatus = (orderId: number, status: NewDeliveryStatus, confirm?: Confirm) =>
    statusAction.run(
      {
        confirm,
        send: () => new DeliveryRepository().getDeliveryStatusChangeResponse(orderId, status),
        failure: 'couldNotConfirmChange',
        about: namingOrder(_orderList.find((order) => order.id === orderId)?.code),
        // The shop may have changed the order: the list, fetched again, shows where it stands.
        onLost: (isMounted) => {
          if (isMounted()) reset();
        },
        onReply: (reply, isMounted, showOutcome) => {
          // Shown even when the list has closed meanwhile: the back end did change the order.
          showOutcome(reply.message, isSuccess(reply));
          if (!isSuccess(reply) || !isMounted()) return;
          setMarkedIds((ids) => [...ids, orderId]);
          // The order has left this list: the shop's later pages now start one row earlier. While a
          // refresh is on its way its page 1 may still hold it, and a failed one shows it again.
          const s = list.list.getState();
          if (s.status === 'loading' || s.rows.some((order) => order.id === orderId)) list.rowsLeft();
        },
      },
      orderId,
    );

  const confirmThen = (orderId: number, send: (orderId: number, confirm: Confirm) => Promise<void>) =>
    send(orderId, () =>
      showConfirmDialog(member.action.question(l10n), { whiteBackground: member.action.whiteDialog }),
    );
  const onConfirmMarkPicked = (orderId: number, confirm?: Confirm) =>
    changeStatus(orderId, DeliveryStatus.pickedUp, confirm);
  const onConfirmMarkOnTheWay = (orderId: number, confirm?: Confirm) =>
    changeStatus(orderId, DeliveryStatus.onTheWay, confirm);
  const onConfirmMarkDelivered = (orderId: number, confirm?: Confirm) =>
    changeStatus(orderId, DeliveryStatus.delivered, confirm);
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

  const openDetails = async (id: number) => {
    await AppNavigator.push(<OrderDetails id={id} showAdditionalSection={member.detailsWithActions} />);
    onPop();
  };
  // The pressed button is painted before the details screen is drawn.
  const onDetails = useStableHandler((order: Order) => {
    const id = order.id;
    if (id !== undefined) afterNextPaint(() => void openDetails(id));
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
      busy={order.id !== undefined && statusAction.isBusy(order.id)}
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
 * A reply brings other rows or another page; rows shown again after a failed refresh are no reply.
 */
function useShownTotal(
  { status, rows, page, total }: { status: string; rows: readonly Order[]; page: number; total: number },
  marks: number,
): number {
  const [atReply, setAtReply] = useState({ rows, page, marks });
  let counted = atReply.marks;
  if (status === 'loaded' && (atReply.rows !== rows || atReply.page !== page)) {
    counted = marks;
    setAtReply({ rows, page, marks });
  }
  return Math.max(0, total - Math.max(0, marks - counted));
}

/** The orders the map of all orders can show, in list order. */
function getAvailableLocationOrders(orders: readonly Order[]): Order[] {
  return orders.filter((order) => order.location_available === true);
}
