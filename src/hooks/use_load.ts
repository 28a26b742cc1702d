import { useCallback, useState } from 'react';
import { foundNoNetwork } from '../helpers/network_failure';
import { keepWhenIdle, offlineCopies } from '../helpers/offline_cache';
import { user_id } from '../helpers/shared_value_helper';
import type { AppLocalizations } from '../l10n/app_localizations';
import { useLatestRequest } from './use_latest_request';

/** What a screen that loads once shows of its load. */
export interface LoadState<T> {
  /** The last value that arrived since the last reset; none before the first. */
  readonly value?: T | undefined;
  /** A load is on its way (or none has been asked for yet). */
  readonly isLoading: boolean;
  /** The latest load failed; the value shown (or its placeholder) is older. */
  readonly failed: boolean;
  /**
   * The value shown is the phone's copy, read because the latest load found no network: the time it
   * was loaded from the shop. None once a fresh value has arrived.
   */
  readonly asOf?: number | undefined;
  /** With `asOf`: the line that says so ("Offline — as of 10:32"). */
  readonly asOfLine?: ((l10n: AppLocalizations) => string) | undefined;
}

export interface Load<T> extends LoadState<T> {
  /** Asks again; only the newest reply is applied, and a failure keeps the value shown. Never rejects. */
  readonly reload: () => Promise<void>;
  /** Back to no value (placeholders); a reply still on its way is dropped. */
  readonly reset: () => void;
  /** Whether the screen is still shown. */
  readonly isOpen: () => boolean;
}

const noCopy = () => undefined;

const NOTHING: LoadState<never> = { isLoading: true, failed: false };

/**
 * One load of a screen that loads once and again on refresh (a summary, an order). `load` is taken
 * once. Replies that arrive after the screen closed, or that a newer load or a reset overtook, are
 * dropped. With `keptAs` (a name), every value that arrives is also kept on the phone, and a load
 * that finds no network shows that copy instead.
 */
export function useLoad<T>(load: () => Promise<T>, keptAs?: string): Load<T> {
  const requests = useLatestRequest();
  const [loader] = useState(() => load);
  const [state, setState] = useState<LoadState<T>>(NOTHING);

  const reload = useCallback(async (): Promise<void> => {
    const token = requests.begin();
    const courier = user_id.$;
    setState((s) => ({ ...s, isLoading: true }));
    let value: T;
    try {
      value = await loader();
    } catch (error) {
      // Only a request that found no network reads the copies (and fetches their code).
      const copy =
        keptAs &&
        foundNoNetwork(error) &&
        (await offlineCopies().then((c) => c.loadCopyAfter<T>(error, courier, keptAs), noCopy));
      if (!requests.isCurrent(token)) return;
      // What is shown stays, and the screen says the refresh failed.
      setState(copy || ((s) => ({ ...s, isLoading: false, failed: true })));
      return;
    }
    if (!requests.isCurrent(token)) return;
    setState({ value, isLoading: false, failed: false });
    if (keptAs) keepWhenIdle(courier, (c) => c.keepLoaded(courier, keptAs, value));
  }, [requests, loader, keptAs]);

  const reset = () => {
    requests.begin();
    setState(NOTHING);
  };

  return { ...state, reload, reset, isOpen: () => requests.isOpen };
}
