import { useEffect, useState } from 'react';
import { retryableOnce } from '../helpers/retryable_once';
import { access_token, sessionLoaded } from '../helpers/shared_value_helper';
import { lazyScreen } from '../navigation/lazy_screen';
import { SystemChrome } from '../platform/system_chrome';
import './main.css';

// The login screen and the tab shell come in their own chunks, so the splash is drawn before they are
// loaded; `preloadMainPages` fetches the one that comes first while the splash is showing.
const loadTabs = retryableOnce(() => import('./main_tabs'));

const MainTabs = lazyScreen('MainTabs', () => loadTabs().then((m) => m.MainTabs), null, {
  firstScreen: true,
});
const Login = lazyScreen(
  'Login',
  () => import('./login').then((m) => m.Login),
  <div className="main-shell__loading" />,
  {
    firstScreen: true,
  },
);

/**
 * Starts loading the page the shell shows first: the login screen, or the tabs with the dashboard for
 * a stored session. The other tabs load when chosen. A failed load is tried again when needed.
 */
export function preloadMainPages(): void {
  void sessionLoaded()
    .then(() => (isLoggedOut() ? Login.preload() : preloadDashboard()))
    .catch(() => undefined);
}

/** The dashboard's code and its summary, while the splash shows. */
const preloadDashboard = (): Promise<void> =>
  loadTabs().then((m) => {
    m.prefetchDashboardSummary();
    return m.preloadFirstTab();
  });

/** Starts loading the tabs and the dashboard, e.g. while a login is on its way. */
export const preloadTabs = (): Promise<void> => loadTabs().then((m) => m.preloadFirstTab());

const isLoggedOut = (): boolean => (access_token.$ ?? '') === '';

/**
 * The main shell: the login screen while nobody is logged in, otherwise the page of the selected tab
 * over the bottom bar. The gate is looked at on every render, so a token cleared meanwhile shows the
 * login screen at the next tab tap.
 */
export function Main() {
  const [currentIndex, setCurrentIndex] = useState(0);
  // A tap on the selected tab still renders the shell again, so the gate is looked at anew.
  const [, setTaps] = useState(0);

  useEffect(() => {
    void SystemChrome.showSystemBars({ statusBar: false, navigationBar: true });
  }, []);

  const onTapped = (index: number): void => {
    setCurrentIndex(index);
    setTaps((taps) => taps + 1);
  };

  if (isLoggedOut()) {
    return <Login />;
  }
  return <MainTabs currentIndex={currentIndex} onTapped={onTapped} />;
}
