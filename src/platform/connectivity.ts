// The phone's connectivity probe over @capacitor/network. Natively it reports the kind of network
// the phone is on; in a browser the plugin answers from navigator.onLine ("none" while offline).
// Only the kind counts: a wireless network without internet access is still a network.
import { Network } from '@capacitor/network';

export interface Connectivity {
  /** The kind of network at this moment: "wifi", "cellular", "unknown", or "none" without any. */
  connectionType(): Promise<string>;
}

const platformConnectivity: Connectivity = {
  async connectionType(): Promise<string> {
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
