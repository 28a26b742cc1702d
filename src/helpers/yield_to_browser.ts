// Long work (a reply of thousands of rows) is cut into slices with a yield between them, so the
// browser can draw and answer taps meanwhile.

/** Resolves in a later task: `scheduler.yield` (which resumes ahead of other tasks) where there is one. */
export const yieldToBrowser = (): Promise<void> =>
  (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler?.yield?.() ??
  new Promise((resolve) => setTimeout(resolve, 0));
