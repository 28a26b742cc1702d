import type { Order } from '../../data_model/order';
import type { ClassicListTypeValue } from '../../helpers/delivery_status';
import type { Sortable } from '../../helpers/sortable';
import { PagingPolicies, pageReplyOf } from '../../list_engine/paging_core';
import { type PagedListHandle, usePagedList } from '../../list_engine/use_paged_list';
import { DeliveryRepository } from '../../repositories/delivery_repository';
import type { FirstPageAhead } from '../../repositories/list_paths';

/** The filters a classic list sends with every page request. */
export interface ClassicSelection {
  datewise: Sortable | undefined;
  paymentType: Sortable | undefined;
}

/**
 * The orders of one classic list type, page by page, asked for with the selection of the latest refresh;
 * the first page may be the one its opener asked for ahead.
 */
export function useClassicOrderList(
  listType: ClassicListTypeValue,
  selection: ClassicSelection,
  { firstPageAhead }: FirstPageAhead = {},
): PagedListHandle<Order, ClassicSelection> {
  return usePagedList<Order, ClassicSelection>(
    PagingPolicies.classic,
    async (page, query) => {
      const reply = await new DeliveryRepository().getDeliveryListResponse(
        listType,
        query.datewise?.option_key ?? '',
        page,
        query.paymentType?.option_key ?? '',
        firstPageAhead,
      );
      return pageReplyOf(reply);
    },
    selection,
    (query) =>
      `orders/${listType}/${query.datewise?.option_key ?? ''}/${query.paymentType?.option_key ?? ''}`,
  );
}
