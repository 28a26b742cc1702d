import AccountBalanceWallet from '@material-design-icons/svg/filled/account_balance_wallet.svg?react';
import AccountBalanceWalletOutlined from '@material-design-icons/svg/outlined/account_balance_wallet.svg?react';
import { useEffect, useId, useRef, useState } from 'react';
import type { Datum } from '../data_model/datum';
import { ShimmerHelper } from '../helpers/shimmer_helper';
import { useL10n } from '../l10n/use_l10n';
import { useMounted } from '../navigation/hooks';
import { DeliveryRepository } from '../repositories/delivery_repository';
import { AppBar } from '../ui/app_bar';
import { BackButton } from '../ui/back_button';
import { Icon } from '../ui/icon';
import { ScrollView } from '../ui/scroll_view';
import { Spinner } from '../ui/spinner';
import { TabBar, tabId, tabPanelId } from '../ui/tab_bar';
import './earnings_redesigned.css';
import { FitText } from '../ui/fit_text';
import { VisuallyHidden } from '../ui/visually_hidden';

export interface EarningsRedesignedProps {
  /** Shows a back arrow that closes the screen. */
  showBackButton: boolean;
}

type Period = 'today' | 'week' | 'month';

// The period is only recorded: neither request can carry it.
const PERIODS: readonly Period[] = ['today', 'week', 'month'];
const SHIMMER_ROWS = [0, 1, 2, 3, 4, 5, 6, 7];

/** What the courier has earned: today's total, three period tabs and his earnings, page by page. */
export function EarningsRedesigned({ showBackButton }: EarningsRedesignedProps) {
  const l10n = useL10n();
  const mounted = useMounted();
  const tabsId = useId();
  const [tabIndex, setTabIndex] = useState(0);
  const [earnings, setEarnings] = useState<readonly Datum[]>([]);
  const [isLoading, setLoading] = useState(true);
  const [isLoadingMore, setLoadingMore] = useState(false);
  const [totalItems, setTotalItems] = useState(0);
  const [totalEarnings, setTotalEarnings] = useState('0.00');
  const [selectedPeriod, setSelectedPeriod] = useState<Period>('today');
  const currentPage = useRef(1);
  // A first-page load starts a new generation; replies of an older one are dropped.
  const generation = useRef(0);
  const loadingMore = useRef(false);
  const period = useRef<Period>(selectedPeriod);
  period.current = selectedPeriod;

  const _fetchSummary = async (): Promise<void> => {
    try {
      const reply = await new DeliveryRepository().getEarningSummaryResponse();
      if (!mounted()) return;
      // Every period shows today's amount: the summary has no other.
      if (PERIODS.includes(period.current)) setTotalEarnings(reply.today_earning ?? '0.00');
    } catch {
      // The total keeps its value.
    }
  };

  const _fetchEarnings = async (): Promise<void> => {
    const load = ++generation.current;
    currentPage.current = 1;
    loadingMore.current = false;
    setLoadingMore(false);
    setLoading(true);
    try {
      const reply = await new DeliveryRepository().getEarningResponse(currentPage.current);
      if (!mounted() || load !== generation.current) return;
      setEarnings(reply.data);
      setTotalItems(reply.meta.total ?? 0);
      setLoading(false);
    } catch {
      if (mounted() && load === generation.current) setLoading(false);
    }
  };

  const _loadMore = async (): Promise<void> => {
    const load = generation.current;
    loadingMore.current = true;
    setLoadingMore(true);
    currentPage.current += 1;
    try {
      const reply = await new DeliveryRepository().getEarningResponse(currentPage.current);
      if (!mounted() || load !== generation.current) return;
      setEarnings((rows) => [...rows, ...reply.data]);
    } catch {
      if (!mounted() || load !== generation.current) return;
      // The same page is asked for at the next arrival at the end.
      currentPage.current -= 1;
    }
    loadingMore.current = false;
    setLoadingMore(false);
  };

  const _onScroll = () => {
    if (!loadingMore.current && earnings.length < totalItems) void _loadMore();
  };

  const _onTabChanged = (index: number) => {
    setTabIndex(index);
    setSelectedPeriod(PERIODS[index] ?? 'today');
    period.current = PERIODS[index] ?? 'today';
    void _fetchEarnings();
    void _fetchSummary();
  };

  const _onRefresh = async (): Promise<void> => {
    await _fetchSummary();
    await _fetchEarnings();
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: loads once, when the screen is first shown
  useEffect(() => {
    void _fetchEarnings();
    void _fetchSummary();
  }, []);

  const _buildAppBar = () => (
    <AppBar
      backgroundColor="#FAFAFA"
      color="#212121"
      leading={showBackButton ? <BackButton color="#212121" /> : undefined}
      title={l10n.myEarnings}
      titleClassName="earnings__title"
    />
  );

  const _buildTotalEarningsCard = () => (
    <section className="earnings__total" aria-label={l10n.earningsTotalCaption}>
      <span className="earnings__total-caption">{l10n.earningsTotalCaption}</span>
      <FitText className="earnings__total-amount" fontSize={36} minFontSize={20} testId="total-earnings">
        {totalEarnings}
      </FitText>
    </section>
  );

  const _buildTabBar = () => (
    <TabBar
      id={tabsId}
      className="earnings__tabs"
      tabClassName="earnings__tab"
      tabs={[
        { label: l10n.earningsTabToday },
        { label: l10n.earningsTabThisWeek },
        { label: l10n.earningsTabThisMonth },
      ]}
      index={tabIndex}
      onIndexChange={_onTabChanged}
      selectedColor="#FF5722"
      unselectedColor="#9E9E9E"
      indicatorColor="#FF5722"
      indicatorThickness={2}
    />
  );

  const _buildLoadingState = () => (
    <div className="earnings__loading" aria-busy="true">
      {SHIMMER_ROWS.map((row) => (
        <div key={row} className="earnings__loading-row">
          {ShimmerHelper.buildBasicShimmer(80)}
        </div>
      ))}
    </div>
  );

  const _buildEmptyState = () => (
    <div className="earnings__empty">
      <Icon icon={AccountBalanceWalletOutlined} size={100} color="#FF98004D" />
      <h2 className="earnings__empty-title">{l10n.earningsEmptyTitle}</h2>
      <p className="earnings__empty-text">{l10n.earningsEmptyText}</p>
    </div>
  );

  const _buildEarningCard = (row: Datum, index: number) => (
    <li key={`${row.id ?? 'row'}-${index}`} className="earnings__card">
      <span className="earnings__card-icon">
        <Icon icon={AccountBalanceWallet} size={24} color="#FF9800" />
      </span>
      <span className="earnings__card-text">
        <span className="earnings__card-title">
          {l10n.earningsOrderPrefix}
          <bdi>{row.order_code ?? l10n.notAvailable}</bdi>
        </span>
        <bdi className="earnings__card-date">{row.date ?? l10n.dateUnknown}</bdi>
      </span>
      <bdi className="earnings__card-amount">{row.earning ?? '0.00'}</bdi>
    </li>
  );

  const _buildContent = () => (
    <ScrollView
      className="earnings__scroll"
      onEndReached={_onScroll}
      onRefresh={_onRefresh}
      refreshColor="#FF5722"
      refreshStrokeWidth={2.5}
    >
      <ul className="earnings__list">
        {earnings.map(_buildEarningCard)}
        {isLoadingMore ? (
          <li className="earnings__more">
            <Spinner color="#FF5722" size={36} strokeWidth={4} />
          </li>
        ) : null}
      </ul>
    </ScrollView>
  );

  const body = isLoading
    ? _buildLoadingState()
    : earnings.length === 0
      ? _buildEmptyState()
      : _buildContent();

  return (
    <div className="earnings">
      {_buildAppBar()}
      {_buildTotalEarningsCard()}
      {_buildTabBar()}
      {PERIODS.map((p, i) => (
        <div
          key={p}
          role="tabpanel"
          id={tabPanelId(tabsId, i)}
          aria-labelledby={tabId(tabsId, i)}
          className="earnings__panel"
          hidden={i !== tabIndex}
        >
          {i === tabIndex ? body : null}
        </div>
      ))}
      {/* Always there, so screen readers hear the loading states come and go. */}
      <VisuallyHidden role="status">{isLoading || isLoadingMore ? l10n.loading : ''}</VisuallyHidden>
    </div>
  );
}
