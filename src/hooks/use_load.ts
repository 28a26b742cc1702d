import { useCallback, useState } from 'react';
import { useLatestRequest } from './use_latest_request';

/** What a screen that loads once shows of its load. */
export interface LoadState<T> {
  /** The last value that arrived since the last reset; none before the first. */
  readonly value: T | undefined;
  /** A load is on its way (or none has been asked for yet). */
  readonly isLoading: boolean;
  /** The latest load failed; the value shown (or its placeholder) is older. */
  readonly failed: boolean;
}

export interface Load<T> extends LoadState<T> {
  /** Asks again; only the newest reply is applied, and a failure keeps the value shown. Never rejects. */
  readonly reload: () => Promise<void>;
  /** Back to no value (placeholders); a reply still on its way is dropped. */
  readonly reset: () => void;
  /** Whether the screen is still shown. */
  readonly isOpen: () => boolean;
}

const NOTHING: LoadState<never> = { value: undefined, isLoading: true, failed: false };

/**
 * One load of a screen that loads once and again on refresh (a summary, an order). `load` is taken
 * once. Replies that arrive after the screen closed, or that a newer load or a reset overtook, are
 * dropped.
 */
export function useLoad<T>(load: () => Promise<T>): Load<T> {
  const requests = useLatestRequest();
  const [loader] = useState(() => load);
  const [state, setState] = useState<LoadState<T>>(NOTHING);

  const reload = useCallback(async (): Promise<void> => {
    const token = requests.begin();
    setState((s) => (s.isLoading ? s : { ...s, isLoading: true }));
    try {
      const value = await loader();
      if (requests.isCurrent(token)) setState({ value, isLoading: false, failed: false });
    } catch {
      // What is shown stays, and the screen says the refresh failed.
      if (requests.isCurrent(token)) setState((s) => ({ ...s, isLoading: false, failed: true }));
    }
  }, [requests, loader]);

  const reset = useCallback(() => {
    requests.begin();
    setState(NOTHING);
  }, [requests]);

  const isOpen = useCallback(() => requests.isOpen, [requests]);

  return { ...state, reload, reset, isOpen };
}
