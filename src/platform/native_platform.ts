// Which platform the app runs on, read the way @capacitor/core reads it (the native shells put their
// bridge on the window before any script runs). A browser thus never loads core and its plugin
// machinery just to learn that it is a browser; native code loads core with the plugins it uses.
interface ShellWindow {
  CapacitorCustomPlatform?: { name?: string } | null;
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
}

function platformName(): string {
  if (typeof window === 'undefined') return 'web';
  const win = window as unknown as ShellWindow;
  if (win.CapacitorCustomPlatform?.name) return win.CapacitorCustomPlatform.name;
  if (win.androidBridge) return 'android';
  if (win.webkit?.messageHandlers?.bridge) return 'ios';
  return 'web';
}

/** The subset of `Capacitor` the app asks about, with the same names. */
export const Capacitor = {
  getPlatform: platformName,
  isNativePlatform: (): boolean => platformName() !== 'web',
};
