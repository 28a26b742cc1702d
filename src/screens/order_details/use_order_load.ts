import { useEffect, useState } from 'react';
import type { DetailedOrder } from '../../data_model/detailed_order';
import type { OrderItem } from '../../data_model/order_item';
import { useLatestRequest } from '../../hooks/use_latest_request';
import { OrderRepository } from '../../repositories/order_repository';
import { stepIndexOf } from './order_time_line';

/**
 * The order and its items, loaded when the screen opens and again after each `reset`. Replies of a
 * load that a reset overtook are dropped, so items never show twice.
 */
export function useOrderLoad(id: number) {
  const requests = useLatestRequest();
  const [orderDetails, setOrderDetails] = useState<DetailedOrder | undefined>(undefined);
  const [orderedItemList, setOrderedItemList] = useState<readonly OrderItem[]>([]);
  const [orderItemsFetched, setOrderItemsFetched] = useState(false);
  const [stepIndex, setStepIndexValue] = useState(0);
  /** A request of the latest load failed: what is missing stays on its placeholder until a refresh. */
  const [loadFailed, setLoadFailed] = useState(false);

  const setStepIndex = (status: string | undefined) => setStepIndexValue(stepIndexOf(status));

  const fetchOrderDetails = async (token: number) => {
    try {
      const reply = await new OrderRepository().getOrderDetails(id);
      if (!requests.isCurrent(token)) return;
      const first = reply.data[0];
      if (first) {
        setOrderDetails(first);
        setStepIndex(first.delivery_status);
      }
    } catch {
      if (requests.isCurrent(token)) setLoadFailed(true);
    }
  };

  const fetchOrderedItems = async (token: number) => {
    try {
      const reply = await new OrderRepository().getOrderItems(id);
      if (!requests.isCurrent(token)) return;
      setOrderedItemList((list) => [...list, ...reply.data]);
      setOrderItemsFetched(true);
    } catch {
      if (requests.isCurrent(token)) setLoadFailed(true);
    }
  };

  const fetchAll = () => {
    const token = requests.begin();
    void fetchOrderDetails(token);
    void fetchOrderedItems(token);
  };

  const reset = () => {
    requests.begin();
    setStepIndexValue(0);
    setOrderDetails(undefined);
    setOrderedItemList([]);
    setOrderItemsFetched(false);
    setLoadFailed(false);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: loads once, when the screen opens
  useEffect(() => {
    fetchAll();
  }, []);

  return { orderDetails, orderedItemList, orderItemsFetched, stepIndex, loadFailed, fetchAll, reset };
}
