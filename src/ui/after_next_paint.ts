/**
 * Runs the callback once the browser has painted the current frame, so a tap's own feedback (the
 * pressed card) shows before the work it starts, such as drawing a new screen.
 */
export function afterNextPaint(callback: () => void): void {
  if (typeof requestAnimationFrame !== 'function' || document.visibilityState === 'hidden') {
    setTimeout(callback, 0);
    return;
  }
  requestAnimationFrame(() => setTimeout(callback, 0));
}
