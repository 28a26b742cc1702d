import { createElement, type ReactElement, type ReactNode } from 'react';
import {
  navigationStore,
  type PopupSettings,
  type RouteInfo,
  type RouteKind,
  routeInfoOf,
  type StackEntry,
} from './navigation_store';
import { type RouteName, type RouteTable, routes } from './routes';

export type { RouteInfo, RouteKind };

export interface PushOptions {
  /** A name that predicates of `pushAndRemoveUntil` / `popUntil` can look for. */
  readonly name?: string;
}

export interface DialogOptions {
  /** Whether a tap on the barrier (or Escape) closes the dialog with no result. Default true. */
  readonly barrierDismissible?: boolean;
  /** CSS colour of the barrier; default black at 54 %. */
  readonly barrierColor?: string;
  /** Accessible name when the content has no `DialogSurface` title. */
  readonly label?: string;
  readonly name?: string;
}

export interface BottomSheetOptions extends DialogOptions {
  /** Radius of the two top corners, in px. Default 0. */
  readonly topRadius?: number;
  /** CSS background of the sheet; default white. */
  readonly backgroundColor?: string;
  /** When true the sheet may grow to the full height; otherwise it stops at 9/16 of it. */
  readonly scrollControlled?: boolean;
}

/** Builds a popup's content; `close` ends that popup (and settles its promise) once. */
export type PopupBuilder<T> = (close: (result?: T) => void) => ReactNode;

export interface OverlayOptions {
  readonly name?: string;
  /** A modal entry makes everything under it inert, back included. */
  readonly modal?: boolean;
}

export interface OverlayHandle {
  remove(): void;
}

/**
 * How `goHome` puts the shell up: as the only route left (`'alone'`), in place of the top route
 * (`'replacing'`), or above the routes there are (`'above'`).
 */
export type HomeWay = 'alone' | 'replacing' | 'above';

/** What the platform should do with a back action: it was taken care of, or it should leave the app. */
export type BackOutcome = 'handled' | 'exit';

function state() {
  return navigationStore.getState();
}

function makeEntry<T>(
  kind: RouteKind,
  name: string | undefined,
  content: (close: (result?: T) => void) => ReactNode,
  popup: PopupSettings | undefined,
): { entry: StackEntry; done: Promise<T | undefined> } {
  const id = navigationStore.newId();
  let resolve: (value: T | undefined) => void = () => {};
  const done = new Promise<T | undefined>((r) => {
    resolve = r;
  });
  let settled = false;
  const settle = (result: unknown): void => {
    if (settled) return;
    settled = true;
    navigationStore.forgetRoute(id);
    // Results travel untyped through pop(); the pusher names the type it expects.
    resolve(result as T | undefined);
  };
  const close = (result?: T): void => {
    removeEntry(id, result);
  };
  return { entry: { id, kind, name, content: content(close), popup, settle }, done };
}

function setStack(stack: readonly StackEntry[]): void {
  navigationStore.setState({ ...state(), stack });
}

function removeEntry(id: number, result: unknown): boolean {
  const { stack } = state();
  const index = stack.findIndex((e) => e.id === id);
  if (index < 0) return false;
  const entry = stack[index]!;
  // The first page never goes: there would be nothing left to show.
  if (entry.kind === 'page' && stack.filter((e) => e.kind === 'page').length <= 1) return false;
  setStack(stack.filter((e) => e.id !== id));
  entry.settle(result);
  return true;
}

function popupSettings(options: BottomSheetOptions | undefined): PopupSettings {
  return {
    barrierDismissible: options?.barrierDismissible ?? true,
    barrierColor: options?.barrierColor,
    label: options?.label,
    topRadius: options?.topRadius ?? 0,
    backgroundColor: options?.backgroundColor,
    scrollControlled: options?.scrollControlled ?? false,
  };
}

function pushEntry<T>(
  kind: RouteKind,
  name: string | undefined,
  content: (close: (result?: T) => void) => ReactNode,
  popup: PopupSettings | undefined,
): Promise<T | undefined> {
  const { entry, done } = makeEntry(kind, name, content, popup);
  setStack([...state().stack, entry]);
  return done;
}

/** The app's one navigator, reachable from screens and from outside React alike. */
export const AppNavigator = {
  /** Shows `page` above the current route; settles with what it is popped with (undefined on back). */
  push<T = unknown>(page: ReactElement, options?: PushOptions): Promise<T | undefined> {
    return pushEntry<T>('page', options?.name, () => page, undefined);
  },

  /**
   * Shows the screen registered as `name` above the current route, once its code is there; settles
   * like `push`. Rejects, showing nothing, when that code cannot be fetched.
   */
  async pushNamed<N extends RouteName>(
    name: N,
    ...[props]: Record<string, never> extends RouteTable[N] ? [] : [props: RouteTable[N]]
  ): Promise<unknown> {
    const screen = routes.screenOf(name);
    await screen.preload?.();
    // A name without props is opened with none.
    return AppNavigator.push(createElement(screen, props ?? ({} as RouteTable[N])), { name });
  },

  /** Back to the shell: every way of going there goes through here. */
  goHome(way: HomeWay = 'alone'): void {
    const shell = createElement(routes.screenOf('main'));
    if (way === 'above') void AppNavigator.push(shell);
    else if (way === 'replacing') void AppNavigator.pushReplacement(shell);
    else void AppNavigator.pushAndRemoveUntil(shell, () => false);
  },

  /** Closes the topmost route, dialog or sheet with `result`; the first page stays. */
  pop<T = unknown>(result?: T): void {
    const top = state().stack.at(-1);
    if (top) removeEntry(top.id, result);
  },

  /** Whether `pop` would close anything. */
  canPop(): boolean {
    return state().stack.length > 1;
  },

  /** Puts `page` in place of the topmost route; the replaced route settles with `result`. */
  pushReplacement<T = unknown>(
    page: ReactElement,
    options?: PushOptions,
    result?: unknown,
  ): Promise<T | undefined> {
    const { stack } = state();
    const { entry, done } = makeEntry<T>('page', options?.name, () => page, undefined);
    const old = stack.at(-1);
    setStack([...stack.slice(0, -1), entry]);
    old?.settle(result);
    return done;
  },

  /** Removes routes from the top until `predicate` accepts one, then pushes `page`. `() => false` clears all. */
  pushAndRemoveUntil<T = unknown>(
    page: ReactElement,
    predicate: (route: RouteInfo) => boolean,
    options?: PushOptions,
  ): Promise<T | undefined> {
    const { stack } = state();
    let keep = stack.length;
    while (keep > 0 && !predicate(routeInfoOf(stack[keep - 1]!, keep - 1))) keep -= 1;
    const removed = stack.slice(keep).reverse();
    const { entry, done } = makeEntry<T>('page', options?.name, () => page, undefined);
    setStack([...stack.slice(0, keep), entry]);
    for (const old of removed) old.settle(undefined);
    return done;
  },

  /** A modal dialog above everything pushed so far; settles with what `close` got (undefined when dismissed). */
  showDialog<T = unknown>(build: PopupBuilder<T>, options?: DialogOptions): Promise<T | undefined> {
    return pushEntry<T>('dialog', options?.name, build, popupSettings(options));
  },

  /** A modal sheet sliding up from the bottom; settles like `showDialog`. */
  showModalBottomSheet<T = unknown>(
    build: PopupBuilder<T>,
    options?: BottomSheetOptions,
  ): Promise<T | undefined> {
    return pushEntry<T>('sheet', options?.name, build, popupSettings(options));
  },

  /** Draws `node` above every route and dialog; later entries stack on top. */
  insertOverlay(node: ReactNode, options?: OverlayOptions): OverlayHandle {
    const id = navigationStore.newId();
    const s = state();
    navigationStore.setState({
      ...s,
      overlays: [...s.overlays, { id, name: options?.name, modal: options?.modal ?? false, node }],
    });
    return {
      remove() {
        const now = state();
        if (!now.overlays.some((o) => o.id === id)) return;
        navigationStore.setState({ ...now, overlays: now.overlays.filter((o) => o.id !== id) });
      },
    };
  },

  /** Reads `text` to screen-reader users without drawing anything. */
  announce(text: string): void {
    navigationStore.setState({ ...state(), announcement: { id: navigationStore.newId(), text } });
  },

  /**
   * The system back action: a modal overlay swallows it; else an open drawer of the top route, else the
   * top dialog or sheet, else the top route's own say (useCanPop) decides between popping and staying.
   * On the first page, when nothing refuses, the app should be left.
   */
  handleBack(): BackOutcome {
    const { stack, overlays } = state();
    if (overlays.some((o) => o.modal)) return 'handled';
    const top = stack.at(-1);
    if (!top) return 'handled';
    const interceptor = navigationStore
      .interceptorsOf(top.id)
      .filter((i) => i.active)
      .at(-1);
    if (interceptor) {
      interceptor.onBack();
      return 'handled';
    }
    for (const check of navigationStore.canPopChecksOf(top.id)) {
      if (!check.current()) return 'handled';
    }
    if (stack.length === 1) return 'exit';
    removeEntry(top.id, undefined);
    return 'handled';
  },
};

/** Internal: removes one route wherever it stands (a screen's own back arrow). */
export function removeRoute(id: number, result: unknown): void {
  removeEntry(id, result);
}

/** Internal: the host puts its first page at the bottom of the stack, once. */
export function attachRootPage(page: ReactElement): void {
  const s = state();
  if (s.rooted) return;
  const { entry } = makeEntry('page', undefined, () => page, undefined);
  navigationStore.setState({ ...s, stack: [entry, ...s.stack], rooted: true });
}

/** Tests only: forget every route and overlay entry. */
export function resetNavigationForTests(): void {
  navigationStore.reset();
}
