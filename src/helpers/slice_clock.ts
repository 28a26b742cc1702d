// Sliced work (a reply of thousands of rows) looks at a clock to know when to yield to the browser.
import { yieldToBrowser } from './yield_to_browser';

/** Longest slice of work between two yields, in ms. */
export const SLICE_MS = 12;

/** A clock for one piece of sliced work: `due()` tells when the slice has run long enough. */
export function sliceClock(sliceMs = SLICE_MS, yieldNow: () => Promise<void> = yieldToBrowser) {
  let start = performance.now();
  return {
    due: () => performance.now() - start >= sliceMs,
    /** Yields and starts the next slice. */
    async next(): Promise<void> {
      await yieldNow();
      start = performance.now();
    },
  };
}
