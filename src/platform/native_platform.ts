// Which native shell the app runs in, if any; code outside this folder asks here instead of Capacitor.
import { Capacitor } from '@capacitor/core';

export type NativePlatform = 'android' | 'ios';

/** The native shell, or undefined in a browser (installed web app included). */
export function nativePlatform(): NativePlatform | undefined {
  if (!Capacitor.isNativePlatform()) return undefined;
  const platform = Capacitor.getPlatform();
  return platform === 'ios' || platform === 'android' ? platform : undefined;
}
