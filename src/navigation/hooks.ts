import { useCallback, useContext, useEffect, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { AppNavigator, removeRoute } from './app_navigator';
import { type BackInterceptor, navigationStore } from './navigation_store';
import { RouteContext } from './route_context';

export interface RouteHandle {
  /** Closes the route this component is drawn in, with `result` for whoever pushed it. */
  pop(result?: unknown): void;
  /** Whether this route is the topmost one. */
  readonly isCurrent: boolean;
}

export function useRoute(): RouteHandle {
  const id = useContext(RouteContext);
  const current = () => {
    const top = navigationStore.getState().stack.at(-1);
    return id === 0 || top?.id === id;
  };
  // The same reading while the start-up markup is taken over (hydration asks for it by a name of its own).
  const isCurrent = useSyncExternalStore(navigationStore.subscribe, current, current);
  const pop = useCallback(
    (result?: unknown) => {
      if (id === 0) AppNavigator.pop(result);
      else removeRoute(id, result);
    },
    [id],
  );
  return { pop, isCurrent };
}

/**
 * Whether the system back action may leave this route, asked at the moment of the back action.
 * Returning false makes back do nothing here. Buttons calling `pop` are not affected.
 */
export function useCanPop(canPop: () => boolean): void {
  const id = useContext(RouteContext);
  const ref = useRef(canPop);
  useLayoutEffect(() => {
    ref.current = canPop;
  });
  useEffect(() => {
    if (id === 0) return;
    const checks = navigationStore.canPopChecksOf(id);
    checks.add(ref);
    return () => {
      checks.delete(ref);
    };
  }, [id]);
}

/**
 * While `active`, the back action on this route calls `onBack` instead of leaving it
 * (an open drawer closes first). The latest active registration wins.
 */
export function useBackInterceptor(active: boolean, onBack: () => void): void {
  const id = useContext(RouteContext);
  const ref = useRef<BackInterceptor>({ active, onBack });
  useLayoutEffect(() => {
    ref.current.active = active;
    ref.current.onBack = onBack;
  });
  useEffect(() => {
    if (id === 0) return;
    const list = navigationStore.interceptorsOf(id);
    const entry = ref.current;
    list.push(entry);
    return () => {
      const at = list.indexOf(entry);
      if (at >= 0) list.splice(at, 1);
    };
  }, [id]);
}
