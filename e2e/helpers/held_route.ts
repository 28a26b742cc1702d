// Requests held on their way to the demo back end, so a journey can act while they are under way
// and then answer, fail or pass them on.
import type { Page, Route } from '@playwright/test';

export interface HeldRoute {
  /** How many requests matched so far. */
  count(): number;
  /** The n-th matching request (from 0), once it has been sent. */
  request(n?: number): Promise<Route>;
  /** Lets every request matched from now on through unheld. */
  release(): Promise<void>;
}

export async function holdRoute(page: Page, url: string | RegExp): Promise<HeldRoute> {
  const routes: Route[] = [];
  const waiting: ((route: Route) => void)[] = [];
  const handler = (route: Route) => {
    routes.push(route);
    for (const wake of waiting.splice(0)) wake(route);
  };
  await page.route(url, handler);
  return {
    count: () => routes.length,
    request(n = 0) {
      const seen = routes[n];
      if (seen) return Promise.resolve(seen);
      return new Promise<Route>((resolve) => {
        const check = () => {
          const route = routes[n];
          if (route) resolve(route);
          else waiting.push(check);
        };
        waiting.push(check);
      });
    },
    release: () => page.unroute(url, handler),
  };
}
