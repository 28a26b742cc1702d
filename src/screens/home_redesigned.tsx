import CheckCircleOutline from '@material-design-icons/svg/filled/check_circle_outline.svg?react';
import DirectionsRun from '@material-design-icons/svg/filled/directions_run.svg?react';
import AccountBalanceWalletOutlined from '@material-design-icons/svg/outlined/account_balance_wallet.svg?react';
import ArrowForwardIos from '@material-design-icons/svg/outlined/arrow_forward_ios.svg?react';
import AssignmentOutlined from '@material-design-icons/svg/outlined/assignment.svg?react';
import CancelOutlined from '@material-design-icons/svg/outlined/cancel.svg?react';
import PaymentsOutlined from '@material-design-icons/svg/outlined/payments.svg?react';
import PendingOutlined from '@material-design-icons/svg/outlined/pending.svg?react';
import ShoppingBagOutlined from '@material-design-icons/svg/outlined/shopping_bag.svg?react';
import { type ReactElement, useEffect, useRef, useState } from 'react';
import { ResponsiveHelper, useScreenWidth } from '../design_system/responsive_helper';
import { ConnectivityHelper } from '../helpers/connectivity_helper';
import { useL10n } from '../l10n/use_l10n';
import { AppNavigator } from '../navigation/app_navigator';
import { useCanPop, useMounted } from '../navigation/hooks';
import { DashboardRepository } from '../repositories/dashboard_repository';
import { AppBar } from '../ui/app_bar';
import { Icon, type SvgIcon } from '../ui/icon';
import { MenuButton } from '../ui/menu_button';
import { ScrollView } from '../ui/scroll_view';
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
import { VisuallyHidden } from '../ui/visually_hidden';

export interface HomeRedesignedProps {
  /** The side drawer its menu button opens; without one the button opens nothing. */
  drawer?: DrawerComponent;
}

interface Summary {
  completedDelivery: string;
  pendingDelivery: string;
  totalCollection: string;
  totalEarning: string;
  cancelled: string;
  onTheWay: string;
  picked: string;
  assigned: string;
}

const INITIAL_SUMMARY: Summary = {
  completedDelivery: '0',
  pendingDelivery: '0',
  totalCollection: '0.00',
  totalEarning: '0.00',
  cancelled: '0',
  onTheWay: '0',
  picked: '0',
  assigned: '0',
};

// A count the back end leaves out reads as none.
const count = (value: number | undefined): string => String(value ?? 0);

/** The courier's work at a glance; every control opens its screen, and every return reloads. */
export function HomeRedesigned({ drawer: Drawer }: HomeRedesignedProps) {
  const l10n = useL10n();
  const mounted = useMounted();
  const width = useScreenWidth();
  const [summary, setSummary] = useState<Summary>(INITIAL_SUMMARY);
  const [isLoading, setLoading] = useState(true);
  const [drawerOpen, setDrawerOpen] = useState(false);
  // Only the newest summary request may end the loading display or change the values.
  const generation = useRef(0);

  useCanPop(() => false);

  const fetchSummary = async (): Promise<void> => {
    const load = ++generation.current;
    setLoading(true);
    try {
      const reply = await new DashboardRepository().getDashboardSummaryResponse();
      if (!mounted() || load !== generation.current) return;
      setSummary({
        completedDelivery: count(reply.completed_delivery),
        pendingDelivery: count(reply.pending_delivery),
        totalCollection: reply.total_collection ?? '0.00',
        totalEarning: reply.total_earning ?? '0.00',
        cancelled: count(reply.cancelled),
        onTheWay: count(reply.on_the_way),
        picked: count(reply.picked),
        assigned: count(reply.assigned),
      });
      setLoading(false);
    } catch {
      // The last values stay; only the loading display ends.
      if (mounted() && load === generation.current) setLoading(false);
    }
  };

  const onPopRef = useRef<() => void>(() => {});
  const _onPop = (): void => {
    if (!mounted()) return;
    void new ConnectivityHelper().abortIfNotConnected(undefined, () => onPopRef.current());
    void fetchSummary();
  };
  onPopRef.current = _onPop;

  // When first shown: the guard and the first summary load.
  useEffect(() => {
    onPopRef.current();
  }, []);

  const open = (page: ReactElement) => {
    void AppNavigator.push(page).then(() => onPopRef.current());
  };

  const _onPageRefresh = (): Promise<void> => fetchSummary();

  const padding = ResponsiveHelper.getHorizontalPadding(width);
  const columns = ResponsiveHelper.getGridColumns(width);

  const _buildStatsGrid = () => (
    <div
      className="home__grid"
      style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, padding }}
      data-testid="stats-grid"
    >
      <StatCard
        title={l10n.completedDelivery}
        value={summary.completedDelivery}
        icon={CheckCircleOutline}
        color={0xff4caf50}
        isLoading={isLoading}
        onTap={() => open(<CompletedDeliveryRedesigned showBackButton />)}
      />
      <StatCard
        title={l10n.pendingDelivery}
        value={summary.pendingDelivery}
        icon={PendingOutlined}
        color={0xffff5722}
        isLoading={isLoading}
        onTap={() => open(<PendingRedesigned initialTabIndex={0} />)}
      />
      <StatCard
        title={l10n.earnings}
        value={summary.totalEarning}
        icon={AccountBalanceWalletOutlined}
        color={0xffff9800}
        isLoading={isLoading}
        onTap={() => open(<EarningsRedesigned showBackButton />)}
      />
      <StatCard
        title={l10n.totalCollected}
        value={summary.totalCollection}
        icon={PaymentsOutlined}
        color={0xffff7043}
        isLoading={isLoading}
        onTap={() => open(<Collection drawer={MainDrawer} />)}
      />
    </div>
  );

  const _buildQuickActionButton = (
    label: string,
    value: string,
    icon: SvgIcon,
    color: string,
    tabIndex: number,
  ) => (
    <button
      type="button"
      className="home__action"
      style={{ color }}
      onClick={() => open(<PendingRedesigned initialTabIndex={tabIndex} />)}
    >
      <span className="home__action-disc" style={{ backgroundColor: color }}>
        <Icon icon={icon} size={28} color="#FFFFFF" />
        {value === '0' ? null : (
          <span className="home__badge" data-testid="quick-action-badge">
            {value}
          </span>
        )}
      </span>
      <span className="home__action-label">{label}</span>
    </button>
  );

  const _buildQuickActions = () => (
    <section
      className="home__actions"
      style={{ paddingInline: padding }}
      aria-labelledby="home-quick-actions"
    >
      <h2 id="home-quick-actions" className="home__section-title">
        {l10n.quickActions}
      </h2>
      <div className="home__action-row">
        {_buildQuickActionButton(l10n.onTheWay, summary.onTheWay, DirectionsRun, '#FF7043', 0)}
        {_buildQuickActionButton(l10n.picked, summary.picked, ShoppingBagOutlined, '#FF9800', 1)}
        {_buildQuickActionButton(l10n.assigned, summary.assigned, AssignmentOutlined, '#FFB74D', 2)}
      </div>
    </section>
  );

  const _buildCancelledSection = () => (
    <div className="home__cancelled-wrap" style={{ paddingInline: padding }}>
      <button
        type="button"
        className="home__cancelled"
        aria-busy={isLoading || undefined}
        onClick={() => open(<CancelledDeliveryRedesigned showBackButton />)}
      >
        <span className="home__cancelled-icon">
          <Icon icon={CancelOutlined} size={28} color="#FFFFFF" />
        </span>
        <span className="home__cancelled-label">{l10n.cancelledDelivery}</span>
        <span className="home__cancelled-count" data-testid="cancelled-count">
          {isLoading ? '...' : summary.cancelled}
        </span>
        <Icon icon={ArrowForwardIos} size={16} color="#FFFFFF" flipInRtl />
      </button>
    </div>
  );

  const _buildAppBar = () => (
    <AppBar
      className="home__app-bar"
      backgroundColor="#FAFAFA"
      color="#212121"
      leading={
        <MenuButton
          color="#212121"
          expanded={Drawer ? drawerOpen : undefined}
          onPress={() => {
            if (Drawer) setDrawerOpen(true);
          }}
        />
      }
      title={l10n.dashboard}
      titleClassName="home__title"
    />
  );

  return (
    <div className="home">
      {_buildAppBar()}
      <ScrollView
        className="home__scroll"
        onRefresh={_onPageRefresh}
        refreshColor="#FF5722"
        refreshStrokeWidth={2.5}
      >
        {_buildStatsGrid()}
        {_buildQuickActions()}
        {_buildCancelledSection()}
      </ScrollView>
      {/* Always there, so screen readers hear the loading state come and go. */}
      <VisuallyHidden role="status">{isLoading ? l10n.loading : ''}</VisuallyHidden>
      {Drawer ? (
        <Drawer open={drawerOpen} onOpen={() => setDrawerOpen(true)} onClose={() => setDrawerOpen(false)} />
      ) : null}
    </div>
  );
}
