/*
 * Draws the courier's earnings screen: a card with today's total above three period tabs and a
 * paged list. The total and the list load through separate hooks, so either can fail while the
 * other is shown. Both hooks are called once for the whole screen, and the three tabs therefore
 * share the same rows and amount. A tab change or a refresh asks for both again.
 */
import AccountBalanceWallet from '@material-design-icons/svg/filled/account_balance_wallet.svg?react';
import AccountBalanceWalletOutlined from '@material-design-icons/svg/outlined/account_balance_wallet.svg?react';
import { useEffect, useId, useState } from 'react';
import type { Datum } from '../data_model/datum';
import { AppColors } from '../design_system/app_colors';
import { ShimmerHelper } from '../helpers/shimmer_helper';
import { useLoad } from '../hooks/use_load';
import { useL10n } from '../l10n/use_l10n';
import { PagedListView } from '../list_engine/paged_list_view';
import { PagingPolicies, pageReplyOf } from '../list_engine/paging_core';
import { usePagedList } from '../list_engine/use_paged_list';
import { argbToCss, argbWithOpacity } from '../my_theme';
import { DeliveryRepository } from '../repositories/delivery_repository';
import type { FirstPageAhead } from '../repositories/list_paths';
import { AppBar } from '../ui/app_bar';
import { BackButton } from '../ui/back_button';
import { Icon } from '../ui/icon';
import { TabBar, tabId, tabPanelId } from '../ui/tab_bar';
import { OfflineAsOf } from '../widgets/offline_as_of';
import './earnings_redesigned.css';
import { Figure } from '../ui/figure';
import { FitText } from '../ui/fit_text';

export interface EarningsRedesignedProps extends FirstPageAhead {
  /** Shows a back arrow that closes the screen. */
  showBackButton: boolean;
}

// Neither request can carry the period: every tab shows the same list and today's total.
const PERIODS = ['today', 'week', 'month'] as const;
/**
 * Eight placeholder rows; the numbers serve only as React keys.
 */
const SHIMMER_ROWS = [0, 1, 2, 3, 4, 5, 6, 7];
/** A card's usual height; the list puts 12 between cards. */
const CARD_HEIGHT = 81;
const CARD_GAP = 12;
const PRIMARY = argbToCss(AppColors.primary);
const PICKED = argbToCss(AppColors.picked);

/** The total shown on the card: null until a summary has arrived; `failed` after the latest failed. */
interface TotalState {
  /**
   * Null and '0.00' mean different things: null is no summary yet, '0.00' is a summary that came
   * without an amount.
   */
  readonly amount: string | null;
  readonly failed: boolean;
  /** The amount is the phone's copy, loaded then. */
  readonly asOf: number | undefined;
}

/**
 * Defined outside the component, so useLoad receives the same function on every render.
 */
const loadSummary = () => new DeliveryRepository().getEarningSummaryResponse();

/** Today's total; only the newest summary reply is shown, and a failure is said, never shown as 0. */
function useEarningsTotal() {
  // A summary with today_earning '$42.00' gives that text, an empty summary object gives '0.00',
  // and no summary gives null, which the card shows as the placeholder.
  const load = useLoad(loadSummary, 'earnings/summary');
  // Every period shows today's amount: the summary has no other.
  const amount = load.value ? (load.value.today_earning ?? '0.00') : null;
  const total: TotalState = { amount, failed: load.failed, asOf: load.asOf };
  return { total, _fetchSummary: load.reload };
}

/**
 * The failure line and the offline note are decided separately from the amount, so either can
 * stand under a total as well as under the placeholder.
 */
function TotalEarningsCard({ total }: { total: TotalState }) {
  const l10n = useL10n();
  return (
    <section className="earnings__total" aria-label={l10n.earningsTotalCaption}>
      <span className="earnings__total-caption">{l10n.earningsTotalCaption}</span>
      <FitText
        className="earnings__total-amount"
        fontSize={36}
        minFontSize={20}
        testId="total-earnings"
        figure={total.amount !== undefined}
      >
        {total.amount ?? l10n.summaryPlaceholder}
      </FitText>
      {total.failed ? (
        <span className="earnings__total-failed" role="status">
          {l10n.couldNotRefreshPullToTryAgain}
        </span>
      ) : null}
      {total.asOf !== undefined ? <OfflineAsOf asOf={total.asOf} className="earnings__total-failed" /> : null}
    </section>
  );
}

/**
 * Each placeholder is 80 high, close to the usual card height of 81, so little moves when the rows
 * replace them.
 */
function _buildLoadingState() {
  return (
    <div className="earnings__loading">
      {SHIMMER_ROWS.map((row) => (
        <div key={row} className="earnings__loading-row">
          {ShimmerHelper.buildBasicShimmer(80)}
        </div>
      ))}
    </div>
  );
}

/**
 * Shared by the empty state and the list's error state.
 */
function WalletIcon() {
  return (
    <Icon
      icon={AccountBalanceWalletOutlined}
      size={100}
      color={argbToCss(argbWithOpacity(AppColors.picked, 0.3))}
    />
  );
}

function EmptyState() {
  const l10n = useL10n();
  return (
    <div className="earnings__empty">
      <WalletIcon />
      <h2 className="earnings__empty-title">{l10n.earningsEmptyTitle}</h2>
      <p className="earnings__empty-text">{l10n.earningsEmptyText}</p>
    </div>
  );
}

/**
 * Code and date fall back only when undefined, so an empty string is passed on as it is. The
 * amount falls back to '0.00', never to a "not available" text.
 */
function EarningCard({ row }: { row: Datum }) {
  const l10n = useL10n();
  return (
    <div className="earnings__card">
      <span className="earnings__card-icon">
        <Icon icon={AccountBalanceWallet} size={24} color={PICKED} />
      </span>
      <span className="earnings__card-text">
        <span className="earnings__card-title">
          {l10n.earningsOrderPrefix}
          <bdi>{row.order_code === undefined ? l10n.notAvailable : <Figure value={row.order_code} />}</bdi>
        </span>
        <bdi className="earnings__card-date">
          {row.date === undefined ? l10n.dateUnknown : <Figure value={row.date} />}
        </bdi>
      </span>
      <bdi className="earnings__card-amount">
        <Figure value={row.earning ?? '0.00'} />
      </bdi>
    </div>
  );
}

/** What the courier has earned: today's total, three period tabs and his earnings, page by page. */
export function EarningsRedesigned({ showBackButton, firstPageAhead }: EarningsRedesignedProps) {
  const l10n = useL10n();
  // A generated prefix that ties each tab to its panel, keeping the ids unique if the screen is
  // mounted twice.
  const tabsId = useId();
  const [tabIndex, setTabIndex] = useState(0);
  // The list state lives here rather than in a panel, because a tab change unmounts one
  // PagedListView and mounts another; the rows would be lost with it otherwise. The list asks for
  // its first page without a call from this component.
  const list = usePagedList<Datum>(
    PagingPolicies.earnings,
    (page) => new DeliveryRepository().getEarningResponse(page, firstPageAhead).then(pageReplyOf),
    undefined,
    () => 'earnings',
  );
  // Unlike the list, the summary is not loaded until _fetchSummary is called, hence the effect
  // below.
  const { total, _fetchSummary } = useEarningsTotal();

  // biome-ignore lint/correctness/useExhaustiveDependencies: loads once, when the screen is first shown
  useEffect(() => {
    void _fetchSummary();
  }, []);

  // The index only moves the selection and is not passed to either request. The two requests start
  // together and neither is awaited. There is no check here for the tab already selected, so each
  // call reloads both.
  const _onTabChanged = (index: number) => {
    setTabIndex(index);
    void list.refresh();
    void _fetchSummary();
  };

  // Runs in sequence: the list is asked again only after the summary call has finished, and the
  // returned promise stays pending until both are done. A tab change, by contrast, starts them
  // side by side.
  const _onRefresh = async (): Promise<void> => {
    await _fetchSummary();
    await list.refresh();
  };

  // All three panels are rendered so that each tab has an element with its panel id, but only the
  // selected one holds a list. This keeps a single scroller on the page, and a newly selected tab
  // starts with a freshly mounted view over the same rows.
  return (
    <div className="earnings">
      <AppBar
        backgroundColor={argbToCss(AppColors.surface)}
        color={argbToCss(AppColors.textPrimary)}
        leading={showBackButton ? <BackButton color={argbToCss(AppColors.textPrimary)} /> : undefined}
        title={l10n.myEarnings}
        titleClassName="earnings__title"
      />
      <TotalEarningsCard total={total} />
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
        selectedColor={PRIMARY}
        unselectedColor={argbToCss(AppColors.textMuted)}
        indicatorColor={PRIMARY}
        indicatorThickness={2}
      />
      {PERIODS.map((p, i) => (
        <div
          key={p}
          role="tabpanel"
          id={tabPanelId(tabsId, i)}
          aria-labelledby={tabId(tabsId, i)}
          className="earnings__panel"
          hidden={i !== tabIndex}
        >
          {i === tabIndex ? (
            <PagedListView
              list={list}
              className="earnings__scroll"
              listClassName="earnings__list"
              estimateSize={CARD_HEIGHT}
              gap={CARD_GAP}
              renderRow={(row) => <EarningCard row={row} />}
              placeholder={_buildLoadingState()}
              empty={<EmptyState />}
              errorIcon={<WalletIcon />}
              errorText={l10n.couldNotLoadList}
              endIndicator={{ kind: 'spinner', color: PRIMARY }}
              onRefresh={_onRefresh}
              refreshColor={PRIMARY}
            />
          ) : null}
        </div>
      ))}
    </div>
  );
}
