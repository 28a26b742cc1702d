import AccountBalanceWalletFilled from '@material-design-icons/svg/filled/account_balance_wallet.svg?react';
import DeliveryDiningFilled from '@material-design-icons/svg/filled/delivery_dining.svg?react';
import PersonFilled from '@material-design-icons/svg/filled/person.svg?react';
import SpaceDashboardFilled from '@material-design-icons/svg/filled/space_dashboard.svg?react';
import AccountBalanceWalletOutlined from '@material-design-icons/svg/outlined/account_balance_wallet.svg?react';
import DeliveryDiningOutlined from '@material-design-icons/svg/outlined/delivery_dining.svg?react';
import SpaceDashboardOutlined from '@material-design-icons/svg/outlined/space_dashboard.svg?react';
import PersonOutlineRounded from '@material-design-icons/svg/round/person_outline.svg?react';
import type { ReactElement } from 'react';
import type { AppLocalizations } from '../l10n/app_localizations';
import { useL10n } from '../l10n/use_l10n';
import { lazyDrawer } from '../navigation/lazy_drawer';
import { lazyScreen } from '../navigation/lazy_screen';
import { Icon, type SvgIcon } from '../ui/icon';
import { VisuallyHidden } from '../ui/visually_hidden';
import { CompletedDeliveryRedesigned, EarningsRedesigned } from './lazy_screens';
import './main_tabs.css';

// The dashboard's drawer is fetched once the dashboard has settled.
const MainDrawerRedesigned = lazyDrawer('MainDrawerRedesigned', () =>
  import('../ui_sections/main_drawer_redesigned').then((m) => m.MainDrawerRedesigned),
);

// The tab pages come in their own chunks, drawn at once when their code is there already; the
// dashboard's is fetched while the splash shows.
const HomePage = lazyScreen(
  'HomeRedesigned',
  () => import('./home_redesigned').then((m) => m.HomeRedesigned),
  undefined,
  { firstScreen: true },
);
const ProfileEditRedesigned = lazyScreen('ProfileEditRedesigned', () =>
  import('./profile_edit_redesigned').then((m) => m.ProfileEditRedesigned),
);

/** Starts loading the first tab's page. */
export const preloadFirstTab = (): Promise<void> => HomePage.preload();

export { prefetchDashboardSummary } from '../repositories/dashboard_repository';

/**
 * What the bar and the page area need to know about one tab.
 */
interface TabItem {
  /**
   * A function rather than a string, because the table is built once when the module loads, while
   * the language is known only at render time.
   */
  label: (l10n: AppLocalizations) => string;
  selectedIcon: SvgIcon;
  icon: SvgIcon;
  /** Makes the tab's page; called each time the tab is selected anew. */
  page: () => ReactElement;
}

/**
 * An entry's position is its tab index. Moving entries changes which page index 0 opens, and
 * preloadFirstTab names HomePage directly, so the first entry and that function have to change
 * together.
 */
const TABS: readonly TabItem[] = [
  {
    label: (l10n) => l10n.dashboard,
    selectedIcon: SpaceDashboardFilled,
    icon: SpaceDashboardOutlined,
    // The drawer is handed over as a component, not an element, so the page decides where and when
    // to render it. Only this tab passes one.
    page: () => <HomePage drawer={MainDrawerRedesigned} />,
  },
  {
    label: (l10n) => l10n.myDelivery,
    selectedIcon: DeliveryDiningFilled,
    icon: DeliveryDiningOutlined,
    // As a tab, the page is told to leave out its back button. The flag is passed explicitly here
    // and for earnings, while the profile page is given no such prop.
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

/**
 * The parent owns the index and has to feed the tapped one back as currentIndex, otherwise a tap
 * changes nothing here.
 */
export interface MainTabsProps {
  currentIndex: number;
  onTapped: (index: number) => void;
}

/** The page of the selected tab over the bottom bar. */
export function MainTabs({ currentIndex, onTapped }: MainTabsProps) {
  const l10n = useL10n();
  const selected = TABS[currentIndex] ?? TABS[0]!;
  return (
    <div className="main-shell">
      {/* Keyed by tab, so a page left by a tab change is discarded and made anew when selected again. */}
      <div className="main-shell__page" key={currentIndex}>
        {selected.page()}
      </div>
      <nav className="main-shell__bar">
        {TABS.map((tab, index) => {
          const isSelected = index === currentIndex;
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
