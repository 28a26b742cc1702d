import { useEffect, useState } from 'react';
import { keepWhenIdle, offlineCopies } from '../helpers/offline_cache';
import { user_id } from '../helpers/shared_value_helper';
import { useStore } from '../hooks/use_store';
import {
  type KeptPage,
  type OfflinePages,
  PagedList,
  type PagedState,
  type PageLoader,
  type PagingPolicy,
} from './paging_core';

/** A paged list as a screen uses it: what it shows and what it can do. */
export interface PagedListHandle<T, Q> extends PagedState<T, Q> {
  readonly list: PagedList<T, Q>;
  readonly refresh: (query?: Q) => Promise<void>;
  readonly arriveAtEnd: () => void;
  readonly afterDraw: (endVisible: boolean) => void;
  readonly retry: () => void;
  readonly rowsLeft: (count?: number) => void;
}

/** The name a list's pages are kept under on the phone, for a query (e.g. its list type and filter). */
export type KeptAs<Q> = (query: Q) => string;

const noCopy = () => undefined;

/** A list's pages in the phone's copy, for the courier logged in when each request starts. */
function offlinePages<T, Q>(keptAs: KeptAs<Q>): OfflinePages<T, Q> {
  return (page, query) => {
    const courier = user_id.$;
    const key = `list/${keptAs(query)}/${page}`;
    return {
      keep: (kept) => keepWhenIdle(courier, (c) => c.keepCopy(courier, key, kept, kept.rows.length)),
      copyAfter: (error) =>
        offlineCopies().then((c) => c.copyAfter<KeptPage<T>>(error, courier, key), noCopy),
    };
  };
}

/**
 * A paged list owned by the calling screen: it asks for page 1 when the screen opens and drops every
 * reply once the screen has closed. `load` is taken once; what changes between requests (a filter)
 * is the query, given to `refresh`. With `keptAs`, every page that arrives is also kept on the
 * phone, and shown from there when its request finds no network.
 */
export function usePagedList<T, Q = undefined>(
  policy: PagingPolicy,
  load: PageLoader<T, Q>,
  ...[query, keptAs]: undefined extends Q ? [query?: Q, keptAs?: KeptAs<Q>] : [query: Q, keptAs?: KeptAs<Q>]
): PagedListHandle<T, Q> {
  const [list] = useState(
    () => new PagedList<T, Q>(policy, load, query as Q, keptAs ? offlinePages<T, Q>(keptAs) : undefined),
  );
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
    rowsLeft: list.rowsLeft,
  };
}
