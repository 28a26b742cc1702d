import { useEffect, useRef, useState } from 'react';
import type { DetailedOrder } from '../data_model/detailed_order';
import type { OrderItem } from '../data_model/order_item';
import { DeliveryStatus, isSuccess } from '../helpers/delivery_status';
import { ShimmerHelper } from '../helpers/shimmer_helper';
import { showFlowToast } from '../helpers/status_reply_toast';
import { useAction } from '../hooks/use_action';
import { useL10n } from '../l10n/use_l10n';
import { useMounted, useRoute } from '../navigation/hooks';
import { DeliveryRepository } from '../repositories/delivery_repository';
import { OrderRepository } from '../repositories/order_repository';
import { CallsAndMessagesService } from '../services/calls_and_messages_service';
import { BackButton } from '../ui/back_button';
import { ScrollView } from '../ui/scroll_view';
import { showConfirmDialog } from '../widgets/confirm_dialog';
import { OrderAdditionalSection } from './order_details/order_additional_section';
import { OrderBottomSection } from './order_details/order_bottom_section';
import { OrderDetailsTopCard } from './order_details/order_details_top_card';
import { OrderTimeLine, OrderTimeLineShimmer, stepIndexOf } from './order_details/order_time_line';
import { OrderedProductItemsCard } from './order_details/ordered_product_items_card';
import './order_details.css';
import { VisuallyHidden } from '../ui/visually_hidden';

// Keys of the two actions of the action panel.
const CANCEL = 'cancel';
const DELIVER = 'deliver';

export interface OrderDetailsProps {
  /** The order's id (an order row's `id`, a collection row's `order_id`). */
  id: number;
  /** Shows the amount to collect and the "Cancel" / "Mark As Delivered" actions below the totals. */
  showAdditionalSection: boolean;
}

/** One order on one scrolling page: timeline, details, items, totals and, on request, the actions. */
export function OrderDetails({ id, showAdditionalSection }: OrderDetailsProps) {
  const l10n = useL10n();
  const route = useRoute();
  const isMounted = useMounted();
  const [orderDetails, setOrderDetails] = useState<DetailedOrder | undefined>(undefined);
  const [orderedItemList, setOrderedItemList] = useState<readonly OrderItem[]>([]);
  const [orderItemsFetched, setOrderItemsFetched] = useState(false);
  const [stepIndex, setStepIndexValue] = useState(0);
  const [callService] = useState(() => new CallsAndMessagesService());
  // Each reset starts a new load; replies of an older load are dropped, so items never show twice.
  const generation = useRef(0);

  const current = (load: number) => isMounted() && load === generation.current;

  const setStepIndex = (status: string | undefined) => setStepIndexValue(stepIndexOf(status));

  const fetchOrderDetails = async (load: number) => {
    try {
      const reply = await new OrderRepository().getOrderDetails(id);
      if (!current(load)) return;
      const first = reply.data[0];
      if (first) {
        setOrderDetails(first);
        setStepIndex(first.delivery_status);
      }
    } catch {
      // The sections stay on their placeholders until a refresh.
    }
  };

  const fetchOrderedItems = async (load: number) => {
    try {
      const reply = await new OrderRepository().getOrderItems(id);
      if (!current(load)) return;
      setOrderedItemList((list) => [...list, ...reply.data]);
      setOrderItemsFetched(true);
    } catch {
      // Left on the shimmer until a refresh.
    }
  };

  const fetchAll = () => {
    const load = generation.current;
    void fetchOrderDetails(load);
    void fetchOrderedItems(load);
  };

  const reset = () => {
    generation.current += 1;
    setStepIndexValue(0);
    setOrderDetails(undefined);
    setOrderedItemList([]);
    setOrderItemsFetched(false);
  };

  const live = useRef({ fetchAll });
  live.current = { fetchAll };
  useEffect(() => {
    generation.current += 1;
    live.current.fetchAll();
    return () => {
      generation.current += 1;
    };
  }, []);

  const _onPageRefresh = () => {
    reset();
    fetchAll();
  };

  // The confirm dialog is part of each action, so a second tap cannot send it twice.
  const orderAction = useAction();
  type Confirm = () => Promise<boolean | undefined>;

  const afterAction = (
    reply: { result?: boolean | undefined; message?: string | undefined },
    isMounted: () => boolean,
  ) => {
    // Shown even when the screen has closed meanwhile: the back end did act on the order.
    orderAction.showOutcome(reply.message, isSuccess(reply));
    if (isSuccess(reply) && isMounted()) {
      reset();
      fetchAll();
    }
  };

  const onConfirmCancel = (confirm?: Confirm) =>
    orderAction.run(
      {
        confirm,
        send: () => new DeliveryRepository().getCancelRequestResponse(id),
        failure: 'orderNotUpdatedNoConnection',
        onReply: afterAction,
      },
      CANCEL,
    );

  const onConfirmMarkDelivered = (confirm?: Confirm) =>
    orderAction.run(
      {
        confirm,
        send: () => new DeliveryRepository().getDeliveryStatusChangeResponse(id, DeliveryStatus.delivered),
        failure: 'orderNotUpdatedNoConnection',
        onReply: afterAction,
      },
      DELIVER,
    );

  const onPressCancel = async () => {
    if (orderDetails?.cancel_request === true) {
      showFlowToast(l10n.cancelRequestIsAlreadySend);
      return;
    }
    await onConfirmCancel(() => showConfirmDialog(l10n.areYouSureToRequestCancellation));
  };

  const onPressMarkDelivered = () =>
    onConfirmMarkDelivered(() => showConfirmDialog(l10n.areYouSureToMarkThisAsDelivered));

  const buildOrderdProductList = () => {
    if (!orderItemsFetched && orderedItemList.length === 0) return ShimmerHelper.buildBasicShimmer(100);
    if (orderedItemList.length === 0) {
      return <p className="order-details__no-data">{l10n.noDataIsAvailable}</p>;
    }
    return (
      <div className="order-details__items">
        {orderedItemList.map((item, index) => (
          // Items have no id of their own; their place in the reply is stable until the next reset.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above
          <OrderedProductItemsCard key={index} item={item} />
        ))}
      </div>
    );
  };

  const buildAdditionalSection = () => {
    if (!orderDetails) return ShimmerHelper.buildBasicShimmer(100);
    const status = orderDetails.delivery_status;
    if (status === DeliveryStatus.delivered || status === DeliveryStatus.cancelled) return null;
    return (
      <OrderAdditionalSection
        order={orderDetails}
        onPressCancel={() => void onPressCancel()}
        onPressMarkDelivered={() => void onPressMarkDelivered()}
        busy={orderAction.isBusy(CANCEL) ? 'cancel' : orderAction.isBusy(DELIVER) ? 'deliver' : undefined}
      />
    );
  };

  return (
    <div className="order-details">
      <header className="order-details__app-bar">
        <BackButton color="var(--my-theme-dark-grey)" onPress={() => route.pop()} />
        <h1 className="order-details__title">{l10n.orderDetails}</h1>
      </header>
      <ScrollView
        className="order-details__scroll"
        frameClassName="order-details__frame"
        onRefresh={_onPageRefresh}
        refreshColor="var(--my-theme-red)"
        refreshBackgroundColor="#FFFFFF"
        refreshStrokeWidth={2.5}
      >
        <div className="order-details__content">
          <div className="order-details__time-line">
            {orderDetails ? <OrderTimeLine stepIndex={stepIndex} /> : <OrderTimeLineShimmer />}
          </div>
          {orderDetails ? (
            <OrderDetailsTopCard order={orderDetails} onCall={(phone) => void callService.call(phone)} />
          ) : (
            ShimmerHelper.buildBasicShimmer(150)
          )}
          <h2 className="order-details__products-title">{l10n.orderedProduct}</h2>
          {buildOrderdProductList()}
          <div className="order-details__bottom">
            {orderDetails ? (
              <OrderBottomSection order={orderDetails} />
            ) : (
              ShimmerHelper.buildBasicShimmer(100)
            )}
          </div>
          {showAdditionalSection ? (
            <div className="order-details__additional">{buildAdditionalSection()}</div>
          ) : null}
        </div>
      </ScrollView>
      {/* Always there, so screen readers hear the placeholders come and go. */}
      <VisuallyHidden role="status">
        {!orderDetails || (!orderItemsFetched && orderedItemList.length === 0) ? l10n.loading : ''}
      </VisuallyHidden>
    </div>
  );
}
