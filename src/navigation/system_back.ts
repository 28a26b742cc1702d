// Whether the app must offer its own back gesture. Apart from the gesture code (edge_swipe_back.ts),
// which only such a phone fetches.
import { Capacitor } from '../platform/native_platform';

/** True on iOS where nothing but the app itself can go back: the iOS shell, or installed from Safari. */
export function lacksSystemBack(): boolean {
  if (Capacitor.isNativePlatform()) return Capacitor.getPlatform() === 'ios';
  if (typeof navigator === 'undefined' || typeof window === 'undefined') return false;
  const iOS =
    /iPad|iPhone|iPod/.test(navigator.userAgent) ||
    (navigator.userAgent.includes('Macintosh') && navigator.maxTouchPoints > 1);
  const standalone =
    ('standalone' in navigator && navigator.standalone === true) ||
    window.matchMedia?.('(display-mode: standalone)').matches === true;
  return iOS && standalone;
}
