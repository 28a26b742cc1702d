// Apart from lazy_screen.tsx: only the dashboard needs it, and the login screen comes without it.
import { yieldToAll } from '../helpers/yield_to_browser';
import type { LazyScreen } from './lazy_screen';

/** How long after a screen has settled it waits before fetching the code of the screens it opens. */
export const PRELOAD_DELAY_MS = 1000;

/**
 * Fetches the code of the screens a settled screen opens, after `PRELOAD_DELAY_MS`, one screen at a
 * time and each behind whatever the browser has to do (`yieldToAll`), so a tap on one draws it at
 * once instead of waiting for its code (and the code does not compete with the screen's first
 * reply). A failed fetch is left to the screen's own load. Returns a cancel for what has not started.
 */
export function preloadWhenIdle(screens: readonly Pick<LazyScreen<never>, 'preload'>[]): () => void {
  let stopped = false;
  const timer = setTimeout(async () => {
    for (const screen of screens) {
      await yieldToAll();
      if (stopped) return;
      await screen.preload().catch(() => undefined);
    }
  }, PRELOAD_DELAY_MS);
  return () => {
    stopped = true;
    clearTimeout(timer);
  };
}
