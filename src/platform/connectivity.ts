// The phone's connectivity probe over @capacitor/network. Natively it reports the kind of network
// the phone is on; a browser only tells whether it is online ("none" while offline, else
// "unknown"), so there the plugin's web code is not fetched at all.
// Only the kind counts: a wireless network without internet access is still a network.
import { Capacitor } from './native_platform';

export interface Connectivity {
  /** The kind of network at this moment: "wifi", "cellular", "unknown", or "none" without any. */
  connectionType(): Promise<string>;
}

const platformConnectivity: Connectivity = {
  async connectionType(): Promise<string> {
    if (!Capacitor.isNativePlatform()) return navigator.onLine ? 'unknown' : 'none';
    const { Network } = await import('@capacitor/network');
    const status = await Network.getStatus();
    return status.connectionType;
  },
};

let current: Connectivity = platformConnectivity;

export function getConnectivity(): Connectivity {
  return current;
}

/** Tests put in a fake; `null` restores the platform probe. */
export function setConnectivityForTests(fake: Connectivity | null): void {
  current = fake ?? platformConnectivity;
}
