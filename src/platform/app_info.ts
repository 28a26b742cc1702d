// The app's version. Natively it is the installed package's version as the platform reports it; in a
// browser it is the version the bundle was built from. The plugin is loaded on first native use.
import { Capacitor } from './native_platform';

export interface AppInfoReader {
  /** The version text, e.g. "1.0.0". Rejects when the platform cannot tell. */
  version(): Promise<string>;
}

const platformReader: AppInfoReader = {
  async version(): Promise<string> {
    if (!Capacitor.isNativePlatform()) return __APP_VERSION__;
    const { App } = await import('@capacitor/app');
    const info = await App.getInfo();
    return info.version;
  },
};

let current: AppInfoReader = platformReader;

export function getAppInfo(): AppInfoReader {
  return current;
}

/** Tests put in a fake; `null` restores the platform reader. */
export function setAppInfoForTests(fake: AppInfoReader | null): void {
  current = fake ?? platformReader;
}
