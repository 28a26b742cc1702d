import type { ComponentType } from 'react';
import type { Order } from '../data_model/order';

/**
 * The screens that code below the screens opens, by name, with what each is opened with. The top of
 * the app registers what each name opens (`routes.register`); a helper asks the navigator for the name
 * (`AppNavigator.pushNamed`, `AppNavigator.goHome`) and never imports a screen.
 */
export interface RouteTable {
  /** The shell: the login screen while nobody is logged in, otherwise the tabs. */
  main: NoProps;
  offline: NoProps;
  single_order_map: { readonly order: Order; readonly accentColor: number };
  multi_order_map: { readonly orders: readonly Order[] };
}

type NoProps = Record<string, never>;

export type RouteName = keyof RouteTable;

/** What a name opens; a screen whose code is fetched on demand says how to fetch it ahead. */
export type RouteScreen<N extends RouteName> = ComponentType<RouteTable[N]> & {
  preload?: () => Promise<void>;
};

export type RouteScreens = { readonly [N in RouteName]: RouteScreen<N> };

const registered: Partial<{ -readonly [N in RouteName]: RouteScreen<N> }> = {};

export const routes = {
  /** Says what some names open; the parts of the app that load later register theirs then. */
  register(screens: Partial<RouteScreens>): void {
    Object.assign(registered, screens);
  },

  screenOf<N extends RouteName>(name: N): RouteScreen<N> {
    const screen = registered[name];
    if (!screen) throw new Error(`No screen is registered as ${name}`);
    return screen as RouteScreen<N>;
  },
};
