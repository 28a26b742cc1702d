import { useCallback, useLayoutEffect, useRef } from 'react';

/** A handler whose identity never changes but which always runs the latest render's code, for memoised rows. */
export function useStableHandler<A extends unknown[]>(handler: (...args: A) => void): (...args: A) => void {
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  return useCallback((...args: A) => latest.current(...args), []);
}
