import { createRoot } from 'react-dom/client';
import { fetch_user } from './helpers/fetch_user';
import { loadSessionValues } from './helpers/shared_value_helper';
import { MyApp } from './my_app';
import { registerServiceWorker } from './platform/service_worker';
import { SystemChrome } from './platform/system_chrome';

/** Prepares the platform, starts the session and the token check, and starts the app root at once. */
export function main(): void {
  void SystemChrome.setPortraitOnly();
  // All nine values before the check, so the courier's id is known even when the check gets no reply.
  void loadSessionValues()
    .catch(() => undefined)
    .then(() => fetch_user());
  void SystemChrome.setTransparentStatusBar();
  const root = document.getElementById('root');
  // The root error boundary shows its own screen; React's default report would log the error.
  if (root) createRoot(root, { onCaughtError: () => undefined }).render(<MyApp />);
  registerServiceWorker();
}

main();
