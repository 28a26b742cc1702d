// The phone's back action. Natively it is Capacitor's `backButton` event. In a browser, back only
// moves the history, and `popstate` arrives after it has moved; so the app keeps one entry of its own
// ahead of the entry it was loaded in and puts it back after every back press. Only that one entry is
// ever pushed (never one per screen), so a screen opened without a tap leaves nothing for Chromium to
// skip. Chromium's back button still skips the app's first entry until the page has had a user
// activation; that is the browser's rule and nothing a page can change.
import { Capacitor } from './native_platform';

/** 'handled': the app took the back action; 'exit': it should leave the app. */
export type BackAnswer = 'handled' | 'exit';

const GUARD = 'vornixBackGuard';

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && GUARD in state;
}

let installed: (() => void) | undefined;
let handler: (() => BackAnswer) | undefined;

function installWeb(): () => void {
  const arm = () => {
    if (!isGuard(window.history.state)) window.history.pushState({ [GUARD]: true }, '');
  };
  const onPopState = (event: PopStateEvent) => {
    if (isGuard(event.state)) return; // moved forward onto our own entry
    if ((handler?.() ?? 'handled') === 'handled') {
      arm();
      return;
    }
    // Leave past the entry the app was loaded in. Where there is nothing before it, the app stays
    // on that entry unguarded until the next tap arms it again.
    window.history.back();
  };
  const onActivation = () => arm();
  arm();
  window.addEventListener('popstate', onPopState);
  window.addEventListener('pointerdown', onActivation, true);
  window.addEventListener('keydown', onActivation, true);
  return () => {
    window.removeEventListener('popstate', onPopState);
    window.removeEventListener('pointerdown', onActivation, true);
    window.removeEventListener('keydown', onActivation, true);
  };
}

function installNative(): () => void {
  let stopped = false;
  let remove: (() => void) | undefined;
  void import('@capacitor/app').then(async ({ App }) => {
    const listener = await App.addListener('backButton', () => {
      if ((handler?.() ?? 'handled') === 'exit') void App.exitApp();
    });
    if (stopped) void listener.remove();
    else remove = () => void listener.remove();
  });
  return () => {
    stopped = true;
    remove?.();
  };
}

/**
 * Sends every back action to `onBack` until the returned function is called. One handler at a time;
 * installing again replaces the previous one.
 */
export function installBackButton(onBack: () => BackAnswer): () => void {
  handler = onBack;
  installed?.();
  const uninstall = Capacitor.isNativePlatform() ? installNative() : installWeb();
  installed = uninstall;
  return () => {
    if (installed !== uninstall) return;
    uninstall();
    installed = undefined;
    handler = undefined;
  };
}
