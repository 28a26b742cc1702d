import { getConnectivity } from '../platform/connectivity';

/** False only when the phone has no network at all; nothing is sent to test the back end. */
export async function isOnAnyNetwork(): Promise<boolean> {
  try {
    return (await getConnectivity().connectionType()) !== 'none';
  } catch {
    // A probe that cannot answer must not lock the courier out.
    return true;
  }
}
