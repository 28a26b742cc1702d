import { useEffect, useState } from 'react';
import { AppConfig } from '../app_config';
import { useMounted } from '../hooks/use_mounted';
import { AppNavigator } from '../navigation/app_navigator';
import { getAppInfo } from '../platform/app_info';
import { SystemChrome } from '../platform/system_chrome';
import { Main, preloadMainPages } from './main';
import './splash.css';

const SPLASH_MILLISECONDS = 3000;
const UNKNOWN_VERSION = 'Unknown';

/** The first screen: the logo, the version and the footer for three seconds, then the main shell. */
export function Splash() {
  const mounted = useMounted();
  const [version, setVersion] = useState(UNKNOWN_VERSION);

  useEffect(() => {
    void SystemChrome.showSystemBars({ statusBar: false, navigationBar: true });
    preloadMainPages();
    getAppInfo()
      .version()
      .then(
        (read) => {
          if (mounted()) setVersion(read);
        },
        () => undefined,
      );
    // index.html already shows the splash from the page's first paint, so the three seconds count from then.
    const shownAt = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? performance.now();
    const wait = Math.max(0, SPLASH_MILLISECONDS - (performance.now() - shownAt));
    // Replaced rather than pushed over, so going back never returns here.
    const timer = setTimeout(() => void AppNavigator.pushReplacement(<Main />), wait);
    return () => {
      clearTimeout(timer);
      void SystemChrome.showSystemBarsWhenSettled({ statusBar: true, navigationBar: true });
    };
  }, [mounted]);

  return (
    <main className="splash">
      <img className="splash__logo" src="assets/delivery_app_logo.png" alt={AppConfig.app_name} height={75} />
      <p className="splash__version">{`V ${version}`}</p>
      <p className="splash__footer">{AppConfig.copyright_text}</p>
    </main>
  );
}
