// Orientation and system bars. Only the native shell has them; in a browser every call is a
// harmless no-op. The plugins are loaded on first native use so the web bundle stays small.
import { Capacitor } from './native_platform';

export interface SystemBars {
  statusBar: boolean;
  navigationBar: boolean;
}

function native(): boolean {
  return Capacitor.isNativePlatform();
}

// A refused or unsupported request changes nothing the courier could act on.
async function quietly(run: () => Promise<void>): Promise<void> {
  try {
    await run();
  } catch {
    // ignored
  }
}

// Bar requests reach the plugin in the order they were made, so the last one asked for is the one shown.
let barQueue: Promise<void> = Promise.resolve();

export const SystemChrome = {
  /**
   * Portrait-up and portrait-down only. The shells declare exactly these two (the Android activity's
   * sensorPortrait, Info.plist), which holds from before the page loads; a run-time lock could only
   * narrow it to portrait-up. A browser keeps its own orientation rules.
   */
  setPortraitOnly(): Promise<void> {
    return Promise.resolve();
  },

  /** A transparent status bar; the navigation bar's divider has no plugin and stays as it is. */
  setTransparentStatusBar(): Promise<void> {
    if (!native() || Capacitor.getPlatform() !== 'android') return Promise.resolve();
    return quietly(async () => {
      const { StatusBar } = await import('@capacitor/status-bar');
      await StatusBar.setBackgroundColor({ color: '#00000000' });
    });
  },

  /** Which system bars are shown. Only the status bar can be switched through the plugin. */
  showSystemBars(bars: SystemBars): Promise<void> {
    if (!native()) return Promise.resolve();
    barQueue = barQueue.then(() =>
      quietly(async () => {
        const { StatusBar } = await import('@capacitor/status-bar');
        await (bars.statusBar ? StatusBar.show() : StatusBar.hide());
      }),
    );
    return barQueue;
  },

  /**
   * Like `showSystemBars`, but asked for once the current task is over: a screen going away uses it
   * so that what it restores outlasts the requests of the screen that replaces it, whichever of the
   * two runs its effects first.
   */
  showSystemBarsWhenSettled(bars: SystemBars): Promise<void> {
    return new Promise((resolve) => {
      setTimeout(() => resolve(SystemChrome.showSystemBars(bars)), 0);
    });
  },
};
