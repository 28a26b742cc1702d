/*
 * Shows one kind of open orders page by page and lets the courier move an order to its next
 * status. The member record decides the list type, the texts, the colour and which status a row's
 * button sets. A tap on that button passes through a confirm dialog to the back end, and an
 * accepted change only marks the row; the rows themselves change when the pager fetches.
 * Refreshing, leaving the order details or closing a shown map all go through one reload, which
 * clears rows and marks before asking for data again.
 */
import LocationOn from '@material-design-icons/svg/filled/location_on.svg?react';
import { useMemo, useRef, useState } from 'react';
import type { Order } from '../data_model/order';
import { DeliveryStatus, isSuccess, type NewDeliveryStatus } from '../helpers/delivery_status';
import { Sortable } from '../helpers/sortable';
import { useAction } from '../hooks/use_action';
import { useL10n } from '../l10n/use_l10n';
import { argbToCss, MyTheme } from '../my_theme';
import { AppNavigator } from '../navigation/app_navigator';
import { useCanPop, useMounted } from '../navigation/hooks';
import { DeliveryRepository } from '../repositories/delivery_repository';
import { Icon } from '../ui/icon';
import type { DrawerComponent } from '../ui_sections/drawer_props';
import { showConfirmDialog } from '../widgets/confirm_dialog';
import type { ClassicActiveMember } from './classic_delivery_list/classic_active_member';
import { ClassicActiveRow } from './classic_delivery_list/classic_active_row';
import { ClassicListFrame } from './classic_delivery_list/classic_list_frame';
import { ClassicTopAppBar } from './classic_delivery_list/classic_top_app_bar';
import { openMultiOrderMap, openSingleOrderMap } from './classic_delivery_list/order_maps';
import { buildDropdownItems, initSortableDefault } from './classic_delivery_list/sortable_menu';
import { TintedImage } from './classic_delivery_list/tinted_image';
import { useClassicOrderPager } from './classic_delivery_list/use_classic_pager';
import { useStableHandler } from './classic_delivery_list/use_stable_handler';

import { OrderDetails } from './order_details';
import './classic_active_delivery_list.css';

export interface ClassicActiveDeliveryListProps {
  /**
   * Supplies what differs between the lists; list type and target status must fit each other,
   * since the row button sends action.status for the orders fetched under listType.
   */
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
  // A ref and not state: the pager receives the ref itself, so it can read the current choice at
  // request time, and replacing the choice causes no render.
  const selection = useRef({
    datewise: initSortableDefault(dropdowns.datewise),
    paymentType: initSortableDefault(dropdowns.paymentType),
  });
  // Ids of orders whose change was accepted since the last reset. The orders stay in the rows, so
  // this is the only record that their button is used up.
  const [_markedIds, setMarkedIds] = useState<readonly number[]>([]);
  useCanPop(() => showBackButton);

  const pager = useClassicOrderPager(member.listType, selection);
  const state = pager.state;
  const _orderList = state.rows;
  // Recomputed only when the rows array is a different object, so changing an array in place would
  // leave the map button with old orders.
  const _locationOrders = useMemo(() => getAvailableLocationOrders(_orderList), [_orderList]);
  const marked = useMemo(() => new Set(_markedIds), [_markedIds]);

  const initSortableDefaults = () => {
    selection.current = {
      datewise: initSortableDefault(dropdowns.datewise),
      paymentType: initSortableDefault(dropdowns.paymentType),
    };
  };

  // Rows and marks are dropped together; a mark that outlived its rows would hide the button of an
  // order the back end still lists here.
  const reset = () => {
    pager.reset();
    setMarkedIds([]);
  };

  // Called after awaited navigation too, when the list may be closed already, hence the mounted
  // check. The order matters: fetchData comes last so that the request starts from a cleared pager
  // and the default selection.
  const onPop = () => {
    if (!mounted()) return;
    reset();
    initSortableDefaults();
    pager.fetchData();
  };
  const _onRefresh = onPop;

  // One change per order at a time; the confirm dialog is part of it, so a second tap finds it taken.
  const statusAction = useAction();
  type Confirm = () => Promise<boolean | undefined>;

  // The order id given to run is the key of the action, the same one isBusy is asked about for
  // each row. A pending change of order 1 therefore leaves order 2 free to be changed.
  const changeStatus = (orderId: number, status: NewDeliveryStatus, confirm?: Confirm) =>
    statusAction.run(
      {
        confirm,
        // Wrapped in a function so that no request starts until the action asks for it.
        send: () => new DeliveryRepository().getDeliveryStatusChangeResponse(orderId, status),
        failure: 'orderNotUpdatedNoConnection',
        onReply: (reply, isMounted) => {
          // Shown even when the list has closed meanwhile: the back end did change the order.
          statusAction.showOutcome(reply.message, isSuccess(reply));
          // A refused change leaves the button in place. The updater form keeps marks from replies
          // that arrive close together: with [4] stored, replies for 7 and 9 give [4, 7, 9]
          // instead of one overwriting the other.
          if (isSuccess(reply) && isMounted()) setMarkedIds((ids) => [...ids, orderId]);
        },
      },
      orderId,
    );

  // Hands the dialog over as a function, so it opens only when the action runs it. Calling an
  // onConfirm handler without that argument would leave the change without a question.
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
  // The Record type makes the compiler demand a handler for every status that can be set. With
  // pickedUp as the member's status, a tap runs onPressMarkPicked, then confirmThen, then
  // changeStatus with pickedUp.
  const onPress: Record<NewDeliveryStatus, (orderId: number) => Promise<void>> = {
    [DeliveryStatus.pickedUp]: onPressMarkPicked,
    [DeliveryStatus.onTheWay]: onPressMarkOnTheWay,
    [DeliveryStatus.delivered]: onPressMarkDelivered,
  };

  // An order without an id is ignored, because the id is both the request's argument and the key
  // of the running action.
  const onAction = useStableHandler((order: Order) => {
    if (order.id !== undefined) void onPress[member.action.status](order.id);
  });

  // The reload waits until push settles, and onPop then checks that this list is still mounted.
  const onDetails = useStableHandler(async (order: Order) => {
    if (order.id === undefined) return;
    await AppNavigator.push(<OrderDetails id={order.id} showAdditionalSection={member.detailsWithActions} />);
    onPop();
  });

  // Reloads only on a true result; with false the rows, marks and scroll position are left as they
  // were.
  const onDirection = useStableHandler(async (order: Order) => {
    if (await openSingleOrderMap(order, MyTheme[member.color])) onPop();
  });

  // The map button needs a member that allows it and at least one loaded order with a location, so
  // it can appear later, as further pages come in.
  const buildBottomAppBar = () => (
    <div className="classic-active__bottom-app-bar">
      <span className="classic-active__heading">
        <span className="classic-active__disc">
          <TintedImage asset={member.titleImage} color="#FFFFFF" size={20} />
        </span>
        <span className="classic-active__count">
          {member.label(l10n)}
          {' ('}
          {state.totalData}
          {')'}
        </span>
      </span>
      {member.locations && _locationOrders.length > 0 ? (
        <button
          type="button"
          className="classic-active__locations"
          onClick={() => void openMultiOrderMap(_locationOrders)}
        >
          {l10n.getLocations}
          <Icon icon={LocationOn} size={20} />
        </button>
      ) : null}
    </div>
  );

  const buildAppBar = () => (
    <header className="classic-active__app-bar">
      <ClassicTopAppBar title={l10n.pendingDelivery} />
      {buildBottomAppBar()}
    </header>
  );

  // Orders without an id are shown but count as neither marked nor busy. The test is against
  // undefined, so an id of 0 would still be handled as a real one.
  const buildList = () => (
    <ul className="classic-active__list">
      {_orderList.map((order, index) => (
        <ClassicActiveRow
          // Pages can repeat an order when the back end's list moves; the place is unique.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above
          key={index}
          order={order}
          member={member}
          marked={order.id !== undefined && marked.has(order.id)}
          busy={order.id !== undefined && statusAction.isBusy(order.id)}
          onDirection={onDirection}
          onDetails={onDetails}
          onAction={onAction}
        />
      ))}
    </ul>
  );

  return (
    <ClassicListFrame
      className="classic-active"
      accent={color}
      appBar={buildAppBar()}
      state={state}
      rows={buildList()}
      onRefresh={_onRefresh}
      onEndReached={() => pager.onEndReached()}
      pageWithoutRows
      noMoreItems={l10n.noMoreItems}
      loadingMoreItems={l10n.loadingMoreItems}
      loadingBarAt="middle"
      bottomSpace={100}
      drawer={drawer}
    />
  );
}

/** The orders the map of all orders can show, in list order. */
function getAvailableLocationOrders(orders: readonly Order[]): Order[] {
  // The strict comparison leaves out orders whose flag is absent as well as those with false.
  return orders.filter((order) => order.location_available === true);
}
