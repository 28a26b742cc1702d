// Opens an address outside the app: the phone's dialler for "tel:", the navigation app for directions.
// The web and the Capacitor shell take the same path: a click on an anchor. In the shell the
// WebView hands every non-app address to the system (an intent on Android, the URL handler
// on iOS), so no plugin is needed; in a browser the platform's handler or a new tab opens.
import { Capacitor } from '@capacitor/core';
import type { LatLng } from './map_types';

export interface LaunchOptions {
  /** Open beside the app (a new browser tab) rather than in its place. */
  readonly newTab?: boolean;
}

export interface UrlLauncher {
  launchUrl(url: string, options?: LaunchOptions): Promise<boolean>;
}

const defaultLauncher: UrlLauncher = {
  async launchUrl(url: string, options: LaunchOptions = {}): Promise<boolean> {
    if (typeof document === 'undefined') return false;
    const anchor = document.createElement('a');
    anchor.href = url;
    anchor.rel = 'noopener noreferrer';
    if (options.newTab) anchor.target = '_blank';
    anchor.style.display = 'none';
    document.body.append(anchor);
    try {
      anchor.click();
      return true;
    } catch {
      return false;
    } finally {
      anchor.remove();
    }
  },
};

let current: UrlLauncher = defaultLauncher;

/** Tests swap in a recording fake; `null` restores the real launcher. */
export function setUrlLauncherForTests(fake: UrlLauncher | null): void {
  current = fake ?? defaultLauncher;
}

export function launchUrl(url: string, options?: LaunchOptions): Promise<boolean> {
  return current.launchUrl(url, options);
}

export type LauncherPlatform = 'android' | 'ios' | 'web';

function platformNow(): LauncherPlatform {
  const platform = Capacitor.getPlatform();
  return platform === 'android' || platform === 'ios' ? platform : 'web';
}

// Six decimals are about 10 cm; fixed notation keeps 1e-7 from reaching an address as "1e-7".
function coordinates({ latitude, longitude }: LatLng): string {
  return `${latitude.toFixed(6)},${longitude.toFixed(6)}`;
}

/**
 * The address that starts directions to a point: a geo: intent on Android (every navigation app
 * answers it, with a chooser when several are installed), Apple Maps on iOS, a directions page on the web.
 */
export function directionsUrl(destination: LatLng, platform: LauncherPlatform): string {
  const point = coordinates(destination);
  switch (platform) {
    case 'android':
      return `geo:${point}?q=${point}`;
    case 'ios':
      return `https://maps.apple.com/?daddr=${point}&dirflg=d`;
    case 'web':
      return `https://www.google.com/maps/dir/?api=1&destination=${point}&travelmode=driving`;
  }
}

/** Hands the point to the phone's navigation app (a new tab in a browser). */
export function openDirections(destination: LatLng): Promise<boolean> {
  const platform = platformNow();
  return launchUrl(directionsUrl(destination, platform), { newTab: platform === 'web' });
}
