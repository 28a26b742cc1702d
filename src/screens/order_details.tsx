/*
 * Puts together the page of a single order and runs its two requests, cancel and mark as
 * delivered. useOrderLoad supplies the order, its items and the load state, and the parts of the
 * page that need them show a shimmer until their data is there. Both requests go through one
 * shared useAction, under separate keys, with a confirm step, a send step and the same two
 * handlers for a reply and for a lost one. While the screen is mounted, an accepted or lost
 * request leads to reset and then fetchAll, so the page catches up with the back end.
 */
import { useState } from 'react';
import { DeliveryStatus, isSuccess } from '../helpers/delivery_status';
import { namingOrder } from '../helpers/order_outcome_naming';
import { ShimmerHelper } from '../helpers/shimmer_helper';
import { showFlowToast } from '../helpers/status_reply_toast';
import { useAction } from '../hooks/use_action';
import { useL10n } from '../l10n/use_l10n';
import { useRoute } from '../navigation/hooks';
import { DeliveryRepository } from '../repositories/delivery_repository';
import { CallsAndMessagesService } from '../services/calls_and_messages_service';
import { BackButton } from '../ui/back_button';
import { ScrollView } from '../ui/scroll_view';
import { showConfirmDialog } from '../widgets/confirm_dialog';
import { OfflineAsOf } from '../widgets/offline_as_of';
import { OrderAdditionalSection } from './order_details/order_additional_section';
import { OrderBottomSection } from './order_details/order_bottom_section';
import { OrderDetailsTopCard } from './order_details/order_details_top_card';
import { OrderTimeLine, OrderTimeLineShimmer } from './order_details/order_time_line';
import { OrderedProductItemsCard } from './order_details/ordered_product_items_card';
import { useOrderLoad } from './order_details/use_order_load';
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
  const { orderDetails, orderedItemList, orderItemsFetched, stepIndex, loadFailed, asOf, fetchAll, reset } =
    useOrderLoad(id);
  const [callService] = useState(() => new CallsAndMessagesService());

  // The order matters: replies of a load that a reset overtakes are dropped, so resetting after
  // fetchAll would throw away the very replies just asked for.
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
    showOutcome: (message: string | undefined, accepted: boolean) => void,
  ) => {
    // Shown even when the screen has closed meanwhile: the back end did act on the order.
    showOutcome(reply.message, isSuccess(reply));
    // A refused request reloads nothing: its message is shown and the page stays as it was. A
    // closed screen has nothing left to refresh.
    if (isSuccess(reply) && isMounted()) {
      reset();
      fetchAll();
    }
  };
  // The shop may have acted: the order is loaded again, as after a success, to show where it stands.
  const afterLost = (isMounted: () => boolean) => {
    if (isMounted()) {
      reset();
      fetchAll();
    }
  };

  const onConfirmCancel = (confirm?: Confirm) =>
    orderAction.run(
      {
        confirm,
        // Wrapped in a function so that run decides when the request starts; called directly here,
        // it would go out before the question was answered.
        send: () => new DeliveryRepository().getCancelRequestResponse(id),
        failure: 'couldNotConfirmChange',
        about: namingOrder(orderDetails?.code),
        onLost: afterLost,
        onReply: afterAction,
      },
      CANCEL,
    );

  const onConfirmMarkDelivered = (confirm?: Confirm) =>
    orderAction.run(
      {
        confirm,
        // Sends the same constant that buildAdditionalSection tests, so once the reload brings
        // that status back the two buttons are gone.
        send: () => new DeliveryRepository().getDeliveryStatusChangeResponse(id, DeliveryStatus.delivered),
        failure: 'couldNotConfirmChange',
        about: namingOrder(orderDetails?.code),
        onLost: afterLost,
        onReply: afterAction,
      },
      DELIVER,
    );

  const onPressCancel = async () => {
    // Goes by the order as last loaded. Only an explicit true stops here, before any dialog or
    // request; false and an absent value go on to the question.
    if (orderDetails?.cancel_request === true) {
      showFlowToast(l10n.cancelRequestIsAlreadySend);
      return;
    }
    await onConfirmCancel(() => showConfirmDialog(l10n.areYouSureToRequestCancellation));
  };

  const onPressMarkDelivered = () =>
    onConfirmMarkDelivered(() => showConfirmDialog(l10n.areYouSureToMarkThisAsDelivered));

  const buildOrderdProductList = () => {
    // useOrderLoad gives an empty list both before a reply and for an order with no items, and
    // orderItemsFetched tells them apart. No reply yet: false and length 0, so the shimmer. A
    // reply of []: true and length 0, so the text below. After a failed first load the flag stays
    // false and the shimmer remains.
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
    // Returning null leaves the section empty for these two end states; any other status, an
    // absent one too, keeps the amount box and the buttons.
    if (status === DeliveryStatus.delivered || status === DeliveryStatus.cancelled) return null;
    // busy holds one value and the cancel key is tested first: were both keys busy, only the
    // cancel button would show it. void drops the promises, as the section's callbacks return
    // nothing.
    return (
      <OrderAdditionalSection
        order={orderDetails}
        onPressCancel={() => void onPressCancel()}
        onPressMarkDelivered={() => void onPressMarkDelivered()}
        busy={orderAction.isBusy(CANCEL) ? 'cancel' : orderAction.isBusy(DELIVER) ? 'deliver' : undefined}
      />
    );
  };

  // The hidden loading text at the end goes quiet once a load has failed, since the visible
  // failure line has a status role of its own; otherwise it lasts until both the order and the
  // items are there.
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
        refreshBackgroundColor="var(--my-theme-white)"
        refreshStrokeWidth={2.5}
      >
        <div className="order-details__content">
          {loadFailed ? (
            <p className="order-details__load-failed" role="status">
              {l10n.couldNotRefreshPullToTryAgain}
            </p>
          ) : null}
          {asOf !== undefined ? <OfflineAsOf asOf={asOf} className="order-details__load-failed" /> : null}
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
        {!loadFailed && (!orderDetails || (!orderItemsFetched && orderedItemList.length === 0))
          ? l10n.loading
          : ''}
      </VisuallyHidden>
    </div>
  );
}
