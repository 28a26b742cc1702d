import { AppNavigator } from '../navigation/app_navigator';
import { isOnAnyNetwork } from './network_probe';

/** Tells whether the phone is on a network, and puts the offline screen up when it is not. Stateless. */
export class ConnectivityHelper {
  /** False only when the phone has no network at all; nothing is sent to test the back end. */
  checkInternetConnection(): Promise<boolean> {
    return isOnAnyNetwork();
  }

  /**
   * When offline, opens the offline screen over the current one and calls `onPop` with what it was
   * closed with once it is closed. When online nothing happens. Callers go on without waiting.
   */
  async abortIfNotConnected(_context: unknown, onPop: (value: unknown) => void): Promise<void> {
    if (await this.checkInternetConnection()) return;
    const value = await AppNavigator.pushNamed('offline');
    onPop(value);
  }
}
