import { useEffect, useReducer, useRef, useState } from 'react';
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
