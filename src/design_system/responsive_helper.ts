import { useSyncExternalStore } from 'react';

// Reading the viewport's width lays the page out first when it has changed: after a screen is
// added, each reader would pay for a layout the next frame does anyway. The width read is kept for
// the rest of the task, or until the viewport changes.
let keptWidth: number | undefined;
const forgetWidth = (): void => {
  keptWidth = undefined;
};
if (typeof window !== 'undefined') {
  window.addEventListener('resize', forgetWidth);
  window.addEventListener('orientationchange', forgetWidth);
}

/** The viewport's width in CSS px (logical pixels). */
function viewportWidth(): number {
  if (typeof window === 'undefined') return 0;
  if (keptWidth === undefined) {
    keptWidth = window.innerWidth;
    setTimeout(forgetWidth, 0);
  }
  return keptWidth;
}

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  window.addEventListener('orientationchange', onChange);
  return () => {
    window.removeEventListener('resize', onChange);
    window.removeEventListener('orientationchange', onChange);
  };
}

/** The viewport width, re-rendering the caller when it changes. */
export function useScreenWidth(): number {
  return useSyncExternalStore(subscribe, viewportWidth, () => 0);
}

/**
 * Width breakpoints. Each method takes the width to judge; without one it reads the viewport now.
 * Components should pass `useScreenWidth()` so they follow a resize.
 */
export const ResponsiveHelper = {
  isLargeScreen(width: number = viewportWidth()): boolean {
    return width >= 840;
  },

  isMediumScreen(width: number = viewportWidth()): boolean {
    return width >= 600 && width < 840;
  },

  getGridColumns(width: number = viewportWidth()): number {
    // Medium and small screens both get two columns.
    return ResponsiveHelper.isLargeScreen(width) ? 3 : 2;
  },

  getHorizontalPadding(width: number = viewportWidth()): number {
    return ResponsiveHelper.isLargeScreen(width) ? 32 : 16;
  },
};
