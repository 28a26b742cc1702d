import { createRoot, hydrateRoot } from 'react-dom/client';
import { fetch_user } from './helpers/fetch_user';
import { loadSessionValues } from './helpers/shared_value_helper';
import { loadCatalogue, loadedCatalogue, storedLanguageAtOnce } from './l10n/catalogues';
import { MyApp } from './my_app';
import { registerServiceWorker } from './platform/service_worker';
import { SystemChrome } from './platform/system_chrome';

/** Prepares the platform, starts the session and the token check, and starts the app root once its texts are there. */
export function main(): void {
  void SystemChrome.setPortraitOnly();
  // All nine values before the check, so the courier's id is known even when the check gets no reply.
  void loadSessionValues()
    .catch(() => undefined)
    .then(() => fetch_user());
  void SystemChrome.setTransparentStatusBar();
  const root = document.getElementById('root');
  // The root error boundary shows its own screen; React's default report would log the error.
  const start = () => {
    if (!root) return;
    // index.html already shows the splash as the app draws it first (src/build/splash_markup.ts): taking
    // that markup over instead of drawing it anew spares the page a second layout right after it.
    // Should it differ after all, React draws the app afresh.
    if (root.firstElementChild) {
      hydrateRoot(root, <MyApp />, { onCaughtError: () => undefined, onRecoverableError: () => undefined });
    } else {
      createRoot(root, { onCaughtError: () => undefined }).render(<MyApp />);
    }
  };
  // Nothing is drawn before a text catalogue is there (boot.ts has started fetching it).
  const language = storedLanguageAtOnce();
  if (loadedCatalogue(language)) start();
  else void loadCatalogue(language).then(start, start);
  registerServiceWorker();
}

main();
