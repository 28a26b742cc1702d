// Long work (a reply of thousands of rows) is cut into slices with a yield between them, so the
// browser can draw and answer taps meanwhile.

interface SchedulerWithYield {
  yield?: () => Promise<void>;
}

/** Resolves in a later task: `scheduler.yield` where there is one, else a message to itself. */
export function yieldToBrowser(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: SchedulerWithYield }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}
