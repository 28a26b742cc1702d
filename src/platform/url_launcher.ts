// Opens an address outside the app (the phone's dialler for "tel:").
// The web and the Capacitor shell take the same path: a click on an anchor. In the shell the
// WebView hands every non-app address to the system (an intent on Android, the URL handler
// on iOS), so no plugin is needed; in a browser the platform's "tel:" handler opens.

export interface UrlLauncher {
  launchUrl(url: string): Promise<boolean>;
}

const defaultLauncher: UrlLauncher = {
  async launchUrl(url: string): Promise<boolean> {
    if (typeof document === 'undefined') return false;
    const anchor = document.createElement('a');
    anchor.href = url;
    anchor.rel = 'noopener';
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

export function launchUrl(url: string): Promise<boolean> {
  return current.launchUrl(url);
}
