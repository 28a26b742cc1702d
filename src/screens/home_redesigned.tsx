import CheckCircleOutline from '@material-design-icons/svg/filled/check_circle_outline.svg?react';
import DirectionsRun from '@material-design-icons/svg/filled/directions_run.svg?react';
import AccountBalanceWalletOutlined from '@material-design-icons/svg/outlined/account_balance_wallet.svg?react';
import ArrowForwardIos from '@material-design-icons/svg/outlined/arrow_forward_ios.svg?react';
import AssignmentOutlined from '@material-design-icons/svg/outlined/assignment.svg?react';
import CancelOutlined from '@material-design-icons/svg/outlined/cancel.svg?react';
import PaymentsOutlined from '@material-design-icons/svg/outlined/payments.svg?react';
import PendingOutlined from '@material-design-icons/svg/outlined/pending.svg?react';
import ShoppingBagOutlined from '@material-design-icons/svg/outlined/shopping_bag.svg?react';
import { type ReactElement, useCallback, useEffect, useRef, useState } from 'react';
import type { DashboardSummaryResponse } from '../data_model/dashboard_summary_response';
import { AppColors } from '../design_system/app_colors';
import { ResponsiveHelper, useScreenWidth } from '../design_system/responsive_helper';
import { ConnectivityHelper } from '../helpers/connectivity_helper';
import { useLoad } from '../hooks/use_load';
import type { AppLocalizations } from '../l10n/app_localizations';
import { loadLaterTexts } from '../l10n/catalogues';
import { useL10n } from '../l10n/use_l10n';
import { argbToCss, MyTheme } from '../my_theme';
import { AppNavigator } from '../navigation/app_navigator';
import { useCanPop } from '../navigation/hooks';
import { preloadWhenIdle } from '../navigation/preload_when_idle';
import { DashboardRepository, takeEarlySummary } from '../repositories/dashboard_repository';
import { AppBar } from '../ui/app_bar';
import { Icon, type SvgIcon } from '../ui/icon';
import { MenuButton } from '../ui/menu_button';
import { ScrollView } from '../ui/scroll_view';
import { VisuallyHidden } from '../ui/visually_hidden';
import type { DrawerComponent } from '../ui_sections/drawer_props';
import { StatCard } from '../widgets/stat_card';
import {
  CancelledDeliveryRedesigned,
  Collection,
  CompletedDeliveryRedesigned,
  EarningsRedesigned,
  MainDrawer,
  PendingRedesigned,
} from './lazy_screens';
import './home_redesigned.css';

export interface HomeRedesignedProps {
  /** The side drawer its menu button opens; without one the button opens nothing. */
  drawer?: DrawerComponent;
}

type Summary = DashboardSummaryResponse;

/** What the dashboard shows: no summary until one has arrived, so nothing reads 0 before it. */
interface SummaryState {
  readonly summary: Summary | null;
  readonly isLoading: boolean;
  /** The latest load failed; the values (or placeholders) shown are older. */
  readonly failed: boolean;
  /** The values are the phone's copy: the line that says so and from when. */
  readonly asOfLine?: ((l10n: AppLocalizations) => string) | undefined;
}

// A count the back end leaves out reads as none; money it leaves out as "0.00".
const count = (value: number | undefined): string => String(value ?? 0);
/**
 * The amount stays the text the reply carried, with no parsing or rounding, so "12.50" is shown as
 * "12.50". Only a missing value becomes "0.00".
 */
const money = (value: string | undefined): string => value ?? '0.00';

const WHITE = argbToCss(MyTheme.white);
const TEXT_PRIMARY = argbToCss(AppColors.textPrimary);

/**
 * Title, value and page are functions because the table is built once at module load, before the
 * language or a summary is known. The grid calls title and value while rendering and page on a
 * tap.
 */
interface StatCardEntry {
  title: (l10n: AppLocalizations) => string;
  value: (summary: Summary) => string;
  icon: SvgIcon;
  /** ARGB. */
  color: number;
  page: () => ReactElement;
}

/**
 * The order here is the order in the grid. The colour doubles as the React key there, so two
 * entries must not share one.
 */
const STAT_CARDS: readonly StatCardEntry[] = [
  {
    title: (l) => l.completedDelivery,
    // A completed_delivery of 12 gives "12"; a missing one gives "0".
    value: (s) => count(s.completed_delivery),
    icon: CheckCircleOutline,
    color: AppColors.success,
    page: () => <CompletedDeliveryRedesigned showBackButton />,
  },
  {
    title: (l) => l.pendingDelivery,
    value: (s) => count(s.pending_delivery),
    icon: PendingOutlined,
    color: AppColors.primary,
    // Tab 0 is the on-the-way list, the first of the pending screen's tabs.
    page: () => <PendingRedesigned initialTabIndex={0} />,
  },
  {
    title: (l) => l.earnings,
    value: (s) => money(s.total_earning),
    icon: AccountBalanceWalletOutlined,
    color: AppColors.picked,
    page: () => <EarningsRedesigned showBackButton />,
  },
  {
    title: (l) => l.totalCollected,
    value: (s) => money(s.total_collection),
    icon: PaymentsOutlined,
    color: AppColors.secondary,
    // This page gets the side drawer, where the other cards' pages get a back button or a starting
    // tab. MainDrawer is itself loaded lazily, so naming it here does not pull its code in.
    page: () => <Collection drawer={MainDrawer} />,
  },
];

/**
 * There is no page function as in the stat cards: every action opens the same pending screen, and
 * only tabIndex differs.
 */
interface QuickActionEntry {
  label: (l10n: AppLocalizations) => string;
  value: (summary: Summary) => string;
  icon: SvgIcon;
  /** ARGB. */
  color: number;
  tabIndex: number;
}

/**
 * Each tabIndex has to match the tab order of the pending screen: 0 on the way, 1 picked, 2
 * assigned. Picked, for example, opens with initialTabIndex 1, and that screen's loader then asks
 * for the picked list. The index is also the React key, so it must stay unique.
 */
const QUICK_ACTIONS: readonly QuickActionEntry[] = [
  {
    label: (l) => l.onTheWay,
    value: (s) => count(s.on_the_way),
    icon: DirectionsRun,
    color: AppColors.secondary,
    tabIndex: 0,
  },
  {
    label: (l) => l.picked,
    value: (s) => count(s.picked),
    icon: ShoppingBagOutlined,
    color: AppColors.picked,
    tabIndex: 1,
  },
  {
    label: (l) => l.assigned,
    value: (s) => count(s.assigned),
    icon: AssignmentOutlined,
    color: AppColors.assigned,
    tabIndex: 2,
  },
];

/**
 * The sections receive this function instead of calling the navigator themselves, which keeps the
 * reload on return in one place.
 */
type Open = (page: ReactElement) => void;

// The screens its cards and buttons open, the most used first. Before them, on their own, the texts
// and the details screen they all need: fetching everything they share in one step would hold the
// page up for that long.
const OPENED_SCREENS = [
  { preload: loadLaterTexts },
  { preload: () => import('./order_details').then(() => undefined) },
  PendingRedesigned,
  CompletedDeliveryRedesigned,
  Collection,
  EarningsRedesigned,
  CancelledDeliveryRedesigned,
];

// The summary fetched ahead at start-up serves the first load.
const loadSummary = async (): Promise<Summary> => {
  const early = takeEarlySummary();
  return (early && (await early)) ?? (await new DashboardRepository().getDashboardSummaryResponse());
};

/** The summary; only the newest reply counts, and a failure keeps what was shown. */
function useDashboardSummary() {
  const load = useLoad(loadSummary, 'dashboard');
  const state: SummaryState = { ...load, summary: load.value ?? null };
  return { state, fetchSummary: load.reload, isOpen: load.isOpen };
}

function StatsGrid({ state, open }: { state: SummaryState; open: Open }) {
  const l10n = useL10n();
  const width = useScreenWidth();
  // Columns and padding both follow the screen width, so the grid is laid out anew when the width
  // changes.
  const columns = ResponsiveHelper.getGridColumns(width);
  const padding = ResponsiveHelper.getHorizontalPadding(width);
  // The minmax(0, 1fr) tracks may shrink below the width of their content; with a plain 1fr a long
  // amount could push its column wider than the others.
  return (
    <div
      className="home__grid"
      style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, padding }}
      data-testid="stats-grid"
    >
      {STAT_CARDS.map((entry) => (
        <StatCard
          key={entry.color}
          title={entry.title(l10n)}
          value={state.summary ? entry.value(state.summary) : l10n.summaryPlaceholder}
          icon={entry.icon}
          color={entry.color}
          isLoading={state.isLoading}
          onTap={() => open(entry.page())}
        />
      ))}
    </div>
  );
}

function QuickActions({ summary, open }: { summary: Summary | null; open: Open }) {
  const l10n = useL10n();
  const padding = ResponsiveHelper.getHorizontalPadding(useScreenWidth());
  // The badge is left out when the text is exactly '0'. A zero count, a missing count and a
  // summary that has not arrived all end up as that text, so a change to how counts are formatted
  // must keep it.
  const _buildQuickActionButton = (entry: QuickActionEntry) => {
    // The count stays shown while a reload runs; none before the first summary.
    const value = summary ? entry.value(summary) : '0';
    const color = argbToCss(entry.color);
    return (
      <button
        key={entry.tabIndex}
        type="button"
        className="home__action"
        style={{ color }}
        onClick={() => open(<PendingRedesigned initialTabIndex={entry.tabIndex} />)}
      >
        <span className="home__action-disc" style={{ backgroundColor: color }}>
          <Icon icon={entry.icon} size={28} color={WHITE} />
          {value === '0' ? null : (
            <span className="home__badge" data-testid="quick-action-badge">
              {value}
            </span>
          )}
        </span>
        <span className="home__action-label">{entry.label(l10n)}</span>
      </button>
    );
  };
  return (
    <section
      className="home__actions"
      style={{ paddingInline: padding }}
      aria-labelledby="home-quick-actions"
    >
      <h2 id="home-quick-actions" className="home__section-title">
        {l10n.quickActions}
      </h2>
      <div className="home__action-row">{QUICK_ACTIONS.map(_buildQuickActionButton)}</div>
    </section>
  );
}

function CancelledSection({ state, open }: { state: SummaryState; open: Open }) {
  const l10n = useL10n();
  const padding = ResponsiveHelper.getHorizontalPadding(useScreenWidth());
  // Unlike the quick actions, the count gives way to '...' during every reload: 3 becomes '...'
  // and then, say, 4. It also stays '...' after a failed first load, as there is no summary to
  // read. The busy flag turns false into undefined so that React leaves the attribute out when
  // idle.
  return (
    <div className="home__cancelled-wrap" style={{ paddingInline: padding }}>
      <button
        type="button"
        className="home__cancelled"
        aria-busy={state.isLoading || undefined}
        onClick={() => open(<CancelledDeliveryRedesigned showBackButton />)}
      >
        <span className="home__cancelled-icon">
          <Icon icon={CancelOutlined} size={28} color={WHITE} />
        </span>
        <span className="home__cancelled-label">{l10n.cancelledDelivery}</span>
        <span className="home__cancelled-count" data-testid="cancelled-count">
          {state.isLoading || !state.summary ? '...' : count(state.summary.cancelled)}
        </span>
        <Icon icon={ArrowForwardIos} size={16} color={WHITE} flipInRtl />
      </button>
    </div>
  );
}

/** The courier's work at a glance; every control opens its screen, and every return reloads. */
export function HomeRedesigned({ drawer: Drawer }: HomeRedesignedProps) {
  const l10n = useL10n();
  const [drawerOpen, setDrawerOpen] = useState(false);
  const { state, fetchSummary, isOpen } = useDashboardSummary();

  useCanPop(() => false);

  // After any screen opened here closes (the offline screen too): the guard again, and the summary.
  const _onPop = useCallback(
    function onPop(): void {
      if (!isOpen()) return;
      void new ConnectivityHelper().abortIfNotConnected(undefined, onPop);
      void fetchSummary();
    },
    [fetchSummary, isOpen],
  );

  // When first shown: the guard and the first summary load.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once, when the screen is first shown
  useEffect(() => {
    _onPop();
  }, []);

  // Once the first summary is in (or has failed), the screens the dashboard opens get their code.
  const settled = !state.isLoading;
  const stopPreload = useRef<() => void>(undefined);
  useEffect(() => {
    if (settled && !stopPreload.current) stopPreload.current = preloadWhenIdle(OPENED_SCREENS);
  }, [settled]);
  useEffect(() => () => stopPreload.current?.(), []);

  const open: Open = (page) => {
    void AppNavigator.push(page).then(_onPop);
  };

  return (
    <div className="home">
      <AppBar
        className="home__app-bar"
        backgroundColor={argbToCss(AppColors.surface)}
        color={TEXT_PRIMARY}
        leading={
          <MenuButton
            color={TEXT_PRIMARY}
            expanded={Drawer ? drawerOpen : undefined}
            onPress={() => {
              if (Drawer) setDrawerOpen(true);
            }}
          />
        }
        title={l10n.dashboard}
        titleClassName="home__title"
      />
      <ScrollView
        className="home__scroll"
        onRefresh={fetchSummary}
        refreshColor={argbToCss(AppColors.primary)}
        refreshStrokeWidth={2.5}
      >
        <StatsGrid state={state} open={open} />
        {(state.failed || state.asOfLine) && !state.isLoading ? (
          <p className="home__failed" role="status">
            {state.asOfLine ? state.asOfLine(l10n) : l10n.couldNotRefreshPullToTryAgain}
          </p>
        ) : null}
        <QuickActions summary={state.summary} open={open} />
        <CancelledSection state={state} open={open} />
      </ScrollView>
      {/* Always there, so screen readers hear the loading state come and go. */}
      <VisuallyHidden role="status">{state.isLoading ? l10n.loading : ''}</VisuallyHidden>
      {Drawer ? (
        <Drawer open={drawerOpen} onOpen={() => setDrawerOpen(true)} onClose={() => setDrawerOpen(false)} />
      ) : null}
    </div>
  );
}
