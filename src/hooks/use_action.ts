// What every action of the courier goes through (login, status changes, cancellation, account
// changes): one request per tap, busy while it runs, offline said at once, and a toast for every
// outcome. A reply that arrives after its screen closed still shows its toast: the back end did act.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { isOnAnyNetwork } from '../helpers/network_probe';
import { showFlowToast } from '../helpers/status_reply_toast';
import type { AppLocalizations } from '../l10n/app_localizations';
import { currentL10n, useL10n } from '../l10n/use_l10n';

/** What a failed request says: the order flows name the order, the account actions the shop. */
export type ActionFailureText = 'couldNotReachShop' | 'orderNotUpdatedNoConnection';

export interface ActionSteps<R> {
  /** Asked first (a confirm dialog); anything but true ends the action with nothing sent. */
  confirm?: () => Promise<boolean | undefined>;
  send: () => Promise<R>;
  /** Shown when the request got no usable reply (no connection, an unreadable reply). */
  failure: ActionFailureText;
  /** The reply's outcome; runs even after the screen closed, so `isMounted` guards screen state. */
  onReply: (reply: R, isMounted: () => boolean) => void | Promise<void>;
}

export interface Action {
  /** Whether the action under `key` has been confirmed and its request is running. */
  isBusy(key?: string | number): boolean;
  /** Starts the action under `key` unless one under that key is under way already. */
  run<R>(steps: ActionSteps<R>, key?: string | number): Promise<void>;
  /** `showReplyOutcome` in the screen's language, also after the screen closed. */
  showOutcome(message: string | undefined, accepted: boolean): void;
}

/** A reply's message, or a short refusal text when a refusal brings none; a silent success shows nothing. */
export function showReplyOutcome(
  message: string | undefined,
  accepted: boolean,
  l10n: AppLocalizations = currentL10n(),
): void {
  if (message !== undefined && message !== '') showFlowToast(message);
  else if (!accepted) showFlowToast(l10n.requestRefused);
}

const DEFAULT_KEY = 'action';

export function useAction(): Action {
  // The screen's language, kept for replies that arrive after it closed.
  const texts = useL10n();
  const l10n = useRef(texts);
  useLayoutEffect(() => {
    l10n.current = texts;
  });
  const running = useRef(new Set<string | number>());
  const [busy, setBusy] = useState<ReadonlySet<string | number>>(() => new Set());
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const isMounted = useCallback(() => mounted.current, []);

  const run = useCallback(
    async <R>(steps: ActionSteps<R>, key: string | number = DEFAULT_KEY): Promise<void> => {
      // Taken at the tap itself, so a second tap before any await finds it taken.
      if (running.current.has(key)) return;
      running.current.add(key);
      const showBusy = (on: boolean) =>
        setBusy((keys) => {
          const next = new Set(keys);
          if (on) next.add(key);
          else next.delete(key);
          return next;
        });
      try {
        if (steps.confirm && (await steps.confirm()) !== true) return;
        if (!(await isOnAnyNetwork())) {
          showFlowToast(l10n.current.youAreOffline);
          return;
        }
        showBusy(true);
        let reply: R;
        try {
          reply = await steps.send();
        } catch {
          showFlowToast(l10n.current[steps.failure]);
          return;
        }
        await steps.onReply(reply, isMounted);
      } finally {
        running.current.delete(key);
        showBusy(false);
      }
    },
    [isMounted],
  );

  const isBusy = useCallback((key: string | number = DEFAULT_KEY) => busy.has(key), [busy]);
  const showOutcome = useCallback(
    (message: string | undefined, accepted: boolean) => showReplyOutcome(message, accepted, l10n.current),
    [],
  );
  return { isBusy, run, showOutcome };
}
