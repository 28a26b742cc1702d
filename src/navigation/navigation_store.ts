import type { ReactNode } from 'react';
import { createStore } from '../helpers/store';

// The one navigation state of the app, kept outside React so that it can be driven from anywhere
// (middlewares, timers) and read by the host through useSyncExternalStore.

export type RouteKind = 'page' | 'dialog' | 'sheet';

/** What a predicate of `pushAndRemoveUntil` sees of a route. */
export interface RouteInfo {
  readonly id: number;
  readonly name: string | undefined;
  readonly kind: RouteKind;
  readonly isFirst: boolean;
}

export interface PopupSettings {
  readonly barrierDismissible: boolean;
  readonly barrierColor: string | undefined;
  readonly label: string | undefined;
  // Bottom sheets only.
  readonly topRadius: number;
  readonly backgroundColor: string | undefined;
  readonly scrollControlled: boolean;
}

export interface StackEntry {
  readonly id: number;
  readonly kind: RouteKind;
  readonly name: string | undefined;
  /** A page's element, or a popup's content built with its own `close`. */
  readonly content: ReactNode;
  readonly popup: PopupSettings | undefined;
  readonly settle: (result: unknown) => void;
}

export interface OverlayEntry {
  readonly id: number;
  readonly name: string | undefined;
  readonly modal: boolean;
  readonly node: ReactNode;
}

export interface Announcement {
  readonly id: number;
  readonly text: string;
}

export interface NavigationState {
  readonly stack: readonly StackEntry[];
  readonly overlays: readonly OverlayEntry[];
  readonly announcement: Announcement | undefined;
  /** Whether the host has put its first page at the bottom of the stack. */
  readonly rooted: boolean;
}

const EMPTY: NavigationState = { stack: [], overlays: [], announcement: undefined, rooted: false };

const store = createStore<NavigationState>(EMPTY);
let nextId = 1;

// Per-route registrations made by hooks; not part of the rendered state.
const canPopChecks = new Map<number, Set<{ current: () => boolean }>>();
export interface BackInterceptor {
  active: boolean;
  onBack: () => void;
}
const interceptors = new Map<number, BackInterceptor[]>();

export const navigationStore = {
  getState: store.get,

  subscribe: store.subscribe,

  setState: store.set,

  newId(): number {
    return nextId++;
  },

  canPopChecksOf(routeId: number): Set<{ current: () => boolean }> {
    let set = canPopChecks.get(routeId);
    if (!set) {
      set = new Set();
      canPopChecks.set(routeId, set);
    }
    return set;
  },

  interceptorsOf(routeId: number): BackInterceptor[] {
    let list = interceptors.get(routeId);
    if (!list) {
      list = [];
      interceptors.set(routeId, list);
    }
    return list;
  },

  forgetRoute(routeId: number): void {
    canPopChecks.delete(routeId);
    interceptors.delete(routeId);
  },

  /** Drops every route and overlay entry without settling anything (tests start afresh). */
  reset(): void {
    canPopChecks.clear();
    interceptors.clear();
    store.set(EMPTY);
  },
};

export function routeInfoOf(entry: StackEntry, index: number): RouteInfo {
  return { id: entry.id, name: entry.name, kind: entry.kind, isFirst: index === 0 };
}
