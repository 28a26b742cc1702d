// Long work (a reply of thousands of rows) is cut into slices with a yield between them, so the
// browser can draw and answer taps meanwhile.

/** Resolves in a later task: `scheduler.yield` (which resumes ahead of other tasks) where there is one. */
export const yieldToBrowser = (): Promise<void> =>
  (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler?.yield?.() ??
  new Promise((resolve) => setTimeout(resolve, 0));

type PostTask = (task: () => void, options: { priority: 'background' }) => Promise<void>;

/**
 * Resolves once the browser has nothing more pressing to do (drawing, a tap, a reply): for work
 * going on in the background, which must hold none of those up.
 */
export const yieldToAll = (): Promise<void> => {
  const scheduler = (globalThis as { scheduler?: { postTask?: PostTask } }).scheduler;
  return (
    scheduler?.postTask?.(() => undefined, { priority: 'background' }) ??
    new Promise((resolve) => setTimeout(resolve, 0))
  );
};
