import { createElement } from 'react';
import { AppNavigator } from '../navigation/app_navigator';
import { getConnectivity } from '../platform/connectivity';
import { Offline } from '../screens/offline';

/** Tells whether the phone is on a network, and puts the offline screen up when it is not. Stateless. */
export class ConnectivityHelper {
  /** False only when the phone has no network at all; nothing is sent to test the back end. */
  async checkInternetConnection(): Promise<boolean> {
    try {
      return (await getConnectivity().connectionType()) !== 'none';
    } catch {
      // A probe that cannot answer must not lock the courier out behind the offline screen.
      return true;
    }
  }

  /**
   * When offline, opens the offline screen over the current one and calls `onPop` with what it was
   * closed with once it is closed. When online nothing happens. Callers go on without waiting.
   */
  async abortIfNotConnected(_context: unknown, onPop: (value: unknown) => void): Promise<void> {
    if (await this.checkInternetConnection()) return;
    const value = await AppNavigator.push(createElement(Offline), { name: 'offline' });
    onPop(value);
  }
}
