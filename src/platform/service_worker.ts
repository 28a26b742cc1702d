// Registers the service worker of the installable web app. Only a production build in a browser
// has one: the dev server, the tests and the native shells (which load the app from the device) do not.
import { Capacitor } from './native_platform';

function whenIdle(run: () => void): void {
  const later = () => {
    if ('requestIdleCallback' in window) window.requestIdleCallback(run, { timeout: 5000 });
    else setTimeout(run, 1000);
  };
  if (document.readyState === 'complete') later();
  else window.addEventListener('load', later, { once: true });
}

/** Asks for the worker once the first screen is up and the page is idle; a refusal changes nothing. */
export function registerServiceWorker(): void {
  if (!import.meta.env.PROD || Capacitor.isNativePlatform()) return;
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const base = import.meta.env.BASE_URL;
  whenIdle(() => {
    navigator.serviceWorker.register(`${base}sw.js`, { scope: base }).catch(() => undefined);
  });
}
