import { type ComponentType, createElement, type ReactNode, useEffect, useState } from 'react';
import { retryableOnce } from '../helpers/retryable_once';
import { loadLaterTexts } from '../l10n/catalogues';
import './lazy_screen.css';

export interface LazyScreen<P extends object> {
  (props: P): ReactNode;
  /** Starts loading the screen's code; settles once it is there. */
  preload(): Promise<void>;
}

/**
 * A screen whose code is fetched the first time it is drawn, so the first screen does not wait for
 * it. Until the code is there its place stays empty (a blank page, or nothing for a drawer), and the
 * screen is drawn as soon as it arrives; once there (opened before, or fetched ahead with `preload`)
 * it is drawn at once. No Suspense boundary: React holds back content that replaces a Suspense
 * fallback for a moment, which would keep the screen blank longer than its code takes to arrive.
 * A screen waits for the texts beyond the first screens' too, fetched alongside its code, unless it is
 * one of the first screens (`firstScreen`), whose texts are there before anything is drawn.
 */
/* @__NO_SIDE_EFFECTS__ */
export function lazyScreen<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
  /** Drawn until the code is there; a function draws it with the props the screen was given. */
  fallback: ReactNode | ((props: P) => ReactNode) = <div className="lazy-screen" aria-busy="true" />,
  {
    firstScreen = false,
    askAhead,
  }: {
    firstScreen?: boolean;
    /**
     * Sends the screen's first request when it is opened before its code is there; what it gives back
     * (the reply on its way) is handed to the screen with its props. An asker that fails to arrive
     * leaves the screen to ask for itself.
     */
    askAhead?: (props: P) => Partial<P> | Promise<Partial<P>> | undefined;
  } = {},
): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  // A failed fetch is tried again the next time the screen is opened.
  const fetchCode = retryableOnce(() =>
    Promise.all([load(), firstScreen ? undefined : loadLaterTexts()]).then(([component]) => {
      loaded = component;
      return component;
    }),
  );
  // biome-ignore lint/correctness/noComponentHookFactories: made once per screen, at module level
  const Screen = (props: P) => {
    const [state, setState] = useState<{
      component?: ComponentType<P>;
      error?: unknown;
      ahead?: Partial<P> | undefined;
    }>(() => ({ component: loaded }));
    const waiting = !state.component && !('error' in state);
    // biome-ignore lint/correctness/useExhaustiveDependencies: the first request goes with the props the screen opened with
    useEffect(() => {
      if (!waiting) return;
      let live = true;
      const ahead = loaded ? undefined : Promise.resolve(askAhead?.(props)).catch(() => undefined);
      Promise.all([fetchCode(), ahead]).then(
        ([component, ahead]) => live && setState({ component, ahead }),
        (error: unknown) => live && setState({ error }),
      );
      return () => {
        live = false;
      };
    }, [waiting]);
    // A screen whose code cannot be fetched fails like one that cannot be drawn.
    if ('error' in state) throw state.error;
    if (state.component) return createElement(state.component, { ...props, ...state.ahead });
    return typeof fallback === 'function' ? fallback(props) : fallback;
  };
  Screen.preload = () => fetchCode().then(() => undefined);
  // Named as the screen it stands for (the name shows in developer tools and tests).
  Object.defineProperty(Screen, 'name', { value: name });
  return Screen;
}
