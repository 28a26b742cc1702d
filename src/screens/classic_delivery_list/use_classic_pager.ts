import { type RefObject, useEffect, useReducer, useRef, useState } from 'react';
import type { Order } from '../../data_model/order';
import type { Sortable } from '../../helpers/sortable';
import { DeliveryRepository } from '../../repositories/delivery_repository';
import { ClassicPager, type PagerReply } from './classic_pager';

/**
 * A pager owned by the calling screen: it asks for page 1 when the screen opens and drops every
 * reply once the screen has closed. `load` may change between renders; the latest one is used.
 */
export function useClassicPager<T>(load: (page: number) => Promise<PagerReply<T>>): ClassicPager<T> {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const latest = useRef(load);
  latest.current = load;
  const [pager] = useState(() => new ClassicPager<T>((page) => latest.current(page), rebuild));
  useEffect(() => {
    pager.fetchData();
    return () => pager.dispose();
  }, [pager]);
  return pager;
}

/** The filters a classic list sends with every page request. */
export interface ClassicSelection {
  datewise: Sortable | undefined;
  paymentType: Sortable | undefined;
}

/** The pager of a classic order list: one list type, the filters read at the moment of each request. */
export function useClassicOrderPager(
  listType: string,
  selection: RefObject<ClassicSelection>,
): ClassicPager<Order> {
  return useClassicPager<Order>(async (page) => {
    const reply = await new DeliveryRepository().getDeliveryListResponse(
      listType,
      selection.current.datewise?.option_key ?? '',
      page,
      selection.current.paymentType?.option_key ?? '',
    );
    return { rows: reply.data, total: reply.meta?.total ?? 0 };
  });
}
