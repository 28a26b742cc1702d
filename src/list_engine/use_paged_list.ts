import { useEffect, useState } from 'react';
import { useStore } from '../hooks/use_store';
import { PagedList, type PagedState, type PageLoader, type PagingPolicy } from './paging_core';

/** A paged list as a screen uses it: what it shows and what it can do. */
export interface PagedListHandle<T, Q> extends PagedState<T, Q> {
  readonly list: PagedList<T, Q>;
  readonly refresh: (query?: Q) => Promise<void>;
  readonly arriveAtEnd: () => void;
  readonly afterDraw: (endVisible: boolean) => void;
  readonly retry: () => void;
}

/**
 * A paged list owned by the calling screen: it asks for page 1 when the screen opens and drops every
 * reply once the screen has closed. `load` is taken once; what changes between requests (a filter)
 * is the query, given to `refresh`.
 */
export function usePagedList<T, Q = undefined>(
  policy: PagingPolicy,
  load: PageLoader<T, Q>,
  ...initialQuery: undefined extends Q ? [query?: Q] : [query: Q]
): PagedListHandle<T, Q> {
  const [list] = useState(() => new PagedList<T, Q>(policy, load, initialQuery[0] as Q));
  const state = useStore({ get: list.getState, subscribe: list.subscribe });
  useEffect(() => {
    list.open();
    void list.refresh();
    return list.close;
  }, [list]);
  return {
    ...state,
    list,
    refresh: list.refresh,
    arriveAtEnd: list.arriveAtEnd,
    afterDraw: list.afterDraw,
    retry: list.retry,
  };
}
