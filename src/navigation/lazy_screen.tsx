import { type ComponentType, createElement, lazy, type ReactNode, Suspense } from 'react';
import './lazy_screen.css';

export interface LazyScreen<P extends object> {
  (props: P): ReactNode;
  /** Starts loading the screen's code; settles once it is there. */
  preload(): Promise<void>;
}

/**
 * A screen whose code is fetched the first time it is drawn, so the first screen does not wait for
 * it. Until the code is there its place stays empty (a blank page, or nothing for a drawer).
 */
export function lazyScreen<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
  fallback: ReactNode = <div className="lazy-screen" aria-busy="true" />,
): LazyScreen<P> {
  let loading: Promise<{ default: ComponentType<P> }> | undefined;
  const get = () => {
    loading ??= load().then((component) => ({ default: component }));
    return loading;
  };
  const Loaded = lazy(get);
  // biome-ignore lint/correctness/noComponentHookFactories: made once per screen, at module level
  const Screen = (props: P) => <Suspense fallback={fallback}>{createElement(Loaded, props)}</Suspense>;
  Screen.preload = () => get().then(() => undefined);
  // Named as the screen it stands for (the name shows in developer tools and tests).
  Object.defineProperty(Screen, 'name', { value: name });
  return Screen;
}
