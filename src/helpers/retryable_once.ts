/**
 * A load that runs once: its promise is kept while it is pending or once it has fulfilled, and dropped
 * when it rejects, so the next call tries again (a chunk that could not be fetched offline, say).
 */
export function retryableOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let kept: Promise<T> | undefined;
  return () => {
    kept ??= load().catch((error: unknown) => {
      kept = undefined;
      throw error;
    });
    return kept;
  };
}
