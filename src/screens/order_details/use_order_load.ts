import { useCallback, useEffect } from 'react';
import type { OrderItem } from '../../data_model/order_item';
import { useLoad } from '../../hooks/use_load';
import { OrderRepository } from '../../repositories/order_repository';
import { stepIndexOf } from './order_time_line';

/**
 * The order and its items, loaded when the screen opens and again after each `reset`. Replies of a
 * load that a reset overtook are dropped, so items never show twice.
 */
const NO_ITEMS: readonly OrderItem[] = [];

export function useOrderLoad(id: number) {
  const details = useLoad(
    () => new OrderRepository().getOrderDetails(id).then((reply) => reply.data[0]),
    `order/${id}`,
  );
  const items = useLoad(
    () => new OrderRepository().getOrderItems(id).then((reply) => reply.data),
    `order/${id}/items`,
  );
  const orderDetails = details.value;

  const { reload: reloadDetails, reset: resetDetails } = details;
  const { reload: reloadItems, reset: resetItems } = items;
  const fetchAll = useCallback(() => {
    void reloadDetails();
    void reloadItems();
  }, [reloadDetails, reloadItems]);

  const reset = useCallback(() => {
    resetDetails();
    resetItems();
  }, [resetDetails, resetItems]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: loads once, when the screen opens
  useEffect(() => {
    fetchAll();
  }, []);

  return {
    orderDetails,
    orderedItemList: items.value ?? NO_ITEMS,
    orderItemsFetched: items.value !== undefined,
    stepIndex: orderDetails ? stepIndexOf(orderDetails.delivery_status) : 0,
    /** A request of the latest load failed: what is missing stays on its placeholder until a refresh. */
    loadFailed: details.failed || items.failed,
    /** What is shown is (in part) the phone's copy: when the older part was loaded. */
    asOf:
      details.asOf === undefined || items.asOf === undefined
        ? (details.asOf ?? items.asOf)
        : Math.min(details.asOf, items.asOf),
    fetchAll,
    reset,
  };
}
