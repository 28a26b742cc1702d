// What every action of the courier goes through (login, status changes, cancellation, account
// changes): one request per tap, busy while it runs, offline said at once, and a toast for every
// outcome. A reply that arrives after its screen closed still shows its toast: the back end did act.
import { useCallback, useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { isOnAnyNetwork } from '../helpers/network_probe';
import { showFlowToast } from '../helpers/status_reply_toast';
import type { AppLocalizations } from '../l10n/app_localizations';
import { currentL10n, useL10n } from '../l10n/use_l10n';
import { navigationStore } from '../navigation/navigation_store';
import { RouteContext } from '../navigation/route_context';

/**
 * What a request without a usable reply says: the account actions that the shop could not be
 * reached; the order actions that the outcome is unknown (the shop may have acted) while the
 * screen asks again.
 */
export type ActionFailureText = 'couldNotReachShop' | 'couldNotConfirmChange';

/** An outcome's text as it reads away from the screen that sent the request. */
export type OutcomeNaming = (text: string, l10n: AppLocalizations) => string;

export interface ActionSteps<R> {
  /** Asked first (a confirm dialog); anything but true ends the action with nothing sent. */
  confirm?: () => Promise<boolean | undefined>;
  send: () => Promise<R>;
  /** Shown when the request got no usable reply (a lost connection, an unreadable reply). */
  failure: ActionFailureText;
  /**
   * Runs after that toast: the request may have reached the shop, which may have acted, so the
   * screen learns the order's real state. Also after the screen closed, so `isMounted` guards.
   */
  onLost?: (isMounted: () => boolean) => void;
  /**
   * Names the order (`namingOrder`) in an outcome shown after the courier left the screen that sent
   * the request, or went on to another over it: the toast is no longer over that order.
   */
  about?: OutcomeNaming | undefined;
  /**
   * The reply's outcome; runs even after the screen closed, so `isMounted` guards screen state.
   * `showOutcome` is the action's own `showReplyOutcome`, named by `about` when the courier has left.
   */
  onReply: (
    reply: R,
    isMounted: () => boolean,
    showOutcome: (message: string | undefined, accepted: boolean) => void,
  ) => void | Promise<void>;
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
  about?: OutcomeNaming,
): void {
  const text = message !== undefined && message !== '' ? message : accepted ? undefined : l10n.requestRefused;
  if (text !== undefined) showFlowToast(about ? about(text, l10n) : text);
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
  // Whether the courier is still on the screen that sent: mounted, and no page or dialog over it.
  const routeId = useContext(RouteContext);
  const stillThere = useCallback(
    () => mounted.current && (routeId === 0 || navigationStore.getState().stack.at(-1)?.id === routeId),
    [routeId],
  );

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
        // Named when the outcome arrives, by whether the courier is still there to see it.
        const about = () => (stillThere() ? undefined : steps.about);
        let reply: R;
        try {
          reply = await steps.send();
        } catch {
          const text = l10n.current[steps.failure];
          const naming = about();
          showFlowToast(naming ? naming(text, l10n.current) : text);
          steps.onLost?.(isMounted);
          return;
        }
        await steps.onReply(reply, isMounted, (message, accepted) =>
          showReplyOutcome(message, accepted, l10n.current, about()),
        );
      } finally {
        running.current.delete(key);
        showBusy(false);
      }
    },
    [isMounted, stillThere],
  );

  const isBusy = useCallback((key: string | number = DEFAULT_KEY) => busy.has(key), [busy]);
  const showOutcome = useCallback(
    (message: string | undefined, accepted: boolean) => showReplyOutcome(message, accepted, l10n.current),
    [],
  );
  return { isBusy, run, showOutcome };
}
