/**
 * Runs the callback once the browser has painted the current frame, so a tap's own feedback (the
 * pressed card) shows before the work it starts, such as drawing a new screen. The returned function
 * cancels a callback not yet run (an effect's cleanup).
 */
export function afterNextPaint(callback: () => void): () => void {
  let cancelled = false;
  const run = () => {
    if (!cancelled) callback();
  };
  if (typeof requestAnimationFrame !== 'function' || document.visibilityState === 'hidden') {
    setTimeout(run, 0);
  } else {
    requestAnimationFrame(() => setTimeout(run, 0));
  }
  return () => {
    cancelled = true;
  };
}
