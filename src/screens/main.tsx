import AccountBalanceWalletFilled from '@material-design-icons/svg/filled/account_balance_wallet.svg?react';
import DeliveryDiningFilled from '@material-design-icons/svg/filled/delivery_dining.svg?react';
import PersonFilled from '@material-design-icons/svg/filled/person.svg?react';
import SpaceDashboardFilled from '@material-design-icons/svg/filled/space_dashboard.svg?react';
import AccountBalanceWalletOutlined from '@material-design-icons/svg/outlined/account_balance_wallet.svg?react';
import DeliveryDiningOutlined from '@material-design-icons/svg/outlined/delivery_dining.svg?react';
import SpaceDashboardOutlined from '@material-design-icons/svg/outlined/space_dashboard.svg?react';
import PersonOutlineRounded from '@material-design-icons/svg/round/person_outline.svg?react';
import { type ReactElement, Suspense, useEffect, useState } from 'react';
import { access_token, sessionLoaded } from '../helpers/shared_value_helper';
import type { AppLocalizations } from '../l10n/app_localizations';
import { useL10n } from '../l10n/use_l10n';
import { lazyDrawer, lazyScreen } from '../navigation/lazy_screen';
import { SystemChrome } from '../platform/system_chrome';
import { Icon, type SvgIcon } from '../ui/icon';
import { VisuallyHidden } from '../ui/visually_hidden';
import './main.css';

// The shell's screens come in their own chunks, so the splash is drawn before they are loaded;
// `preloadMainPages` fetches the first one while the splash is showing. Each import runs once.
function once<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () => {
    // A failed load is forgotten, so the next call tries again.
    loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  };
}

const loadHome = once(() => import('./home_redesigned'));
const loadCompleted = once(() => import('./completed_delivery_redesigned'));
const loadEarnings = once(() => import('./earnings_redesigned'));
const loadProfile = once(() => import('./profile_edit_redesigned'));
const loadLogin = once(() => import('./login'));
// The dashboard's drawer is fetched once the dashboard has settled.
const MainDrawerRedesigned = lazyDrawer('MainDrawerRedesigned', () =>
  import('../ui_sections/main_drawer_redesigned').then((m) => m.MainDrawerRedesigned),
);

// Drawn at once when their code is there already (the splash fetches the first one).
const HomePage = lazyScreen('HomeRedesigned', () => loadHome().then((m) => m.HomeRedesigned));
const CompletedDeliveryRedesigned = lazyScreen('CompletedDeliveryRedesigned', () =>
  loadCompleted().then((m) => m.CompletedDeliveryRedesigned),
);
const EarningsRedesigned = lazyScreen('EarningsRedesigned', () =>
  loadEarnings().then((m) => m.EarningsRedesigned),
);
const ProfileEditRedesigned = lazyScreen('ProfileEditRedesigned', () =>
  loadProfile().then((m) => m.ProfileEditRedesigned),
);
const Login = lazyScreen(
  'Login',
  () => loadLogin().then((m) => m.Login),
  <div className="main-shell__loading" />,
);

/**
 * Starts loading the page the shell shows first: the login screen, or the dashboard for a stored
 * session. The other tabs load when chosen. A failed load is tried again when needed.
 */
export function preloadMainPages(): void {
  void sessionLoaded()
    .then(() => (isLoggedOut() ? Login.preload() : HomePage.preload()))
    .catch(() => undefined);
}

interface TabItem {
  label: (l10n: AppLocalizations) => string;
  selectedIcon: SvgIcon;
  icon: SvgIcon;
  /** Makes the tab's page; called each time the tab is selected anew. */
  page: () => ReactElement;
}

const TABS: readonly TabItem[] = [
  {
    label: (l10n) => l10n.dashboard,
    selectedIcon: SpaceDashboardFilled,
    icon: SpaceDashboardOutlined,
    page: () => <HomePage drawer={MainDrawerRedesigned} />,
  },
  {
    label: (l10n) => l10n.myDelivery,
    selectedIcon: DeliveryDiningFilled,
    icon: DeliveryDiningOutlined,
    page: () => <CompletedDeliveryRedesigned showBackButton={false} />,
  },
  {
    label: (l10n) => l10n.myEarnings,
    selectedIcon: AccountBalanceWalletFilled,
    icon: AccountBalanceWalletOutlined,
    page: () => <EarningsRedesigned showBackButton={false} />,
  },
  {
    label: (l10n) => l10n.profile,
    selectedIcon: PersonFilled,
    icon: PersonOutlineRounded,
    page: () => <ProfileEditRedesigned />,
  },
];

const isLoggedOut = (): boolean => (access_token.$ ?? '') === '';

/**
 * The main shell: the login screen while nobody is logged in, otherwise the page of the selected tab
 * over the bottom bar. The gate is looked at on every render, so a token cleared meanwhile shows the
 * login screen at the next tab tap.
 */
export function Main() {
  const l10n = useL10n();
  const [_currentIndex, setCurrentIndex] = useState(0);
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
    return (
      <Suspense fallback={<div className="main-shell__loading" />}>
        <Login />
      </Suspense>
    );
  }

  const selected = TABS[_currentIndex] ?? TABS[0]!;
  return (
    <div className="main-shell">
      {/* Keyed by tab, so a page left by a tab change is discarded and made anew when selected again. */}
      <div className="main-shell__page" key={_currentIndex}>
        <Suspense fallback={null}>{selected.page()}</Suspense>
      </div>
      <nav className="main-shell__bar">
        {TABS.map((tab, index) => {
          const isSelected = index === _currentIndex;
          const label = tab.label(l10n);
          return (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: the four tabs are fixed
              key={index}
              type="button"
              className={`main-shell__item${isSelected ? ' main-shell__item--selected' : ''}`}
              aria-current={isSelected ? 'page' : undefined}
              onClick={() => onTapped(index)}
            >
              <span className="main-shell__icon-box">
                <Icon icon={isSelected ? tab.selectedIcon : tab.icon} size={24} />
              </span>
              {isSelected ? (
                <span className="main-shell__label">{label}</span>
              ) : (
                <VisuallyHidden>{label}</VisuallyHidden>
              )}
            </button>
          );
        })}
      </nav>
    </div>
  );
}
