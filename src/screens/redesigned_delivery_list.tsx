import Check from '@material-design-icons/svg/filled/check.svg?react';
import Search from '@material-design-icons/svg/filled/search.svg?react';
import { memo, useCallback } from 'react';
import type { Order } from '../data_model/order';
import { AppColors } from '../design_system/app_colors';
import { ResponsiveHelper, useScreenWidth } from '../design_system/responsive_helper';
import { AppTextStyles } from '../design_system/text_styles';
import { DateRange, type RedesignedListTypeValue } from '../helpers/delivery_status';
import { ShimmerHelper } from '../helpers/shimmer_helper';
import type { AppLocalizations } from '../l10n/app_localizations';
import { useL10n } from '../l10n/use_l10n';
import { PagedListView } from '../list_engine/paged_list_view';
import { PagingPolicies, pageReplyOf } from '../list_engine/paging_core';
import { usePagedList } from '../list_engine/use_paged_list';
import { argbToCss, argbWithOpacity } from '../my_theme';
import { AppNavigator } from '../navigation/app_navigator';
import { useRoute } from '../navigation/hooks';
import { DeliveryRepository } from '../repositories/delivery_repository';
import type { FirstPageAhead } from '../repositories/list_paths';
import { afterNextPaint } from '../ui/after_next_paint';
import { AppBar } from '../ui/app_bar';
import { BackButton } from '../ui/back_button';
import { Figure } from '../ui/figure';
import { Icon, type SvgIcon } from '../ui/icon';
import { IconButton } from '../ui/icon_button';
import { DeliveryCard } from '../widgets/delivery_card';
import { OrderDetails } from './order_details';
import './redesigned_delivery_list.css';

/** How one list of the family differs from the others. */
export interface RedesignedListMember {
  listType: RedesignedListTypeValue;
  /** The two history lists have a title bar and date chips; the open lists are pages without them. */
  history?: {
    title: (l10n: AppLocalizations) => string;
    /** Side margins of the chip row: the screen's responsive padding, or a fixed 16. */
    responsiveChipMargins: boolean;
  };
  emptyIcon: SvgIcon;
  /** ARGB. */
  emptyColor: number;
  emptyTitle: (l10n: AppLocalizations) => string;
  emptySubtitle: (l10n: AppLocalizations) => string;
}

export interface RedesignedDeliveryListProps extends FirstPageAhead {
  member: RedesignedListMember;
  /** History lists: shows the back arrow and lets the system back close the screen. */
  showBackButton?: boolean;
}

const CHIPS: ReadonlyArray<{ key: string; label: (l10n: AppLocalizations) => string }> = [
  { key: DateRange.all, label: (l) => l.chipAll },
  { key: DateRange.today, label: (l) => l.chipToday },
  { key: DateRange.thisWeek, label: (l) => l.chipThisWeek },
  { key: DateRange.thisMonth, label: (l) => l.chipThisMonth },
];

const SHIMMER_ROWS = [0, 1, 2, 3, 4, 5, 6, 7];
/** A card's usual height with the space around it. */
const CARD_HEIGHT = 154;
const PRIMARY = argbToCss(AppColors.primary);
const TEXT_PRIMARY = argbToCss(AppColors.textPrimary);

const OrderRow = memo(function OrderRow({
  order,
  status,
  onOpen,
}: {
  order: Order;
  status: string;
  onOpen: (id: number) => void;
}) {
  const l10n = useL10n();
  return (
    <DeliveryCard
      orderCode={order.code}
      customerName={
        <>
          {l10n.amountPrefix}
          <Figure value={order.grand_total ?? '0'} />
        </>
      }
      address={
        <>
          {l10n.datePrefix}
          {order.date === undefined ? l10n.dateUnknown : <Figure value={order.date} />}
        </>
      }
      status={status}
      onTap={() => {
        if (order.id !== undefined) onOpen(order.id);
      }}
    />
  );
});

function MemberIcon({ member }: { member: RedesignedListMember }) {
  return (
    <Icon icon={member.emptyIcon} size={100} color={argbToCss(argbWithOpacity(member.emptyColor, 0.3))} />
  );
}

function _buildEmptyState(member: RedesignedListMember, l10n: AppLocalizations) {
  return (
    <div className="redesigned-list__empty">
      <MemberIcon member={member} />
      <p className={`redesigned-list__empty-title ${AppTextStyles.heading2.className}`}>
        {member.emptyTitle(l10n)}
      </p>
      <p className={`redesigned-list__empty-subtitle ${AppTextStyles.bodyLarge.className}`}>
        {member.emptySubtitle(l10n)}
      </p>
    </div>
  );
}

function _buildLoadingState() {
  return (
    <div className="redesigned-list__loading">
      {SHIMMER_ROWS.map((n) => (
        <div key={n}>{ShimmerHelper.buildBasicShimmer(120)}</div>
      ))}
    </div>
  );
}

/** The date chips of the history lists; the selected one is inert. */
function FilterChips({
  selected,
  responsiveMargins,
  onFilterChanged,
}: {
  selected: string;
  responsiveMargins: boolean;
  onFilterChanged: (key: string) => void;
}) {
  const l10n = useL10n();
  const width = useScreenWidth();
  const margin = responsiveMargins ? ResponsiveHelper.getHorizontalPadding(width) : 16;
  const _buildFilterChip = (label: string, key: string) => {
    const isSelected = selected === key;
    return (
      <button
        key={key}
        type="button"
        className={`redesigned-list__chip ${AppTextStyles.bodyMedium.className}${isSelected ? ' redesigned-list__chip--selected' : ''}`}
        aria-pressed={isSelected}
        onClick={() => {
          if (!isSelected) onFilterChanged(key);
        }}
      >
        {isSelected ? <Icon icon={Check} size={18} color={PRIMARY} /> : null}
        {label}
      </button>
    );
  };
  return (
    <div className="redesigned-list__chips" style={{ paddingInline: `${margin}px` }}>
      {CHIPS.map((chip) => _buildFilterChip(chip.label(l10n), chip.key))}
    </div>
  );
}

function HistoryAppBar({ title, showBackButton }: { title: string; showBackButton: boolean }) {
  const l10n = useL10n();
  const route = useRoute();
  return (
    <AppBar
      className="redesigned-list__app-bar"
      backgroundColor={argbToCss(AppColors.surface)}
      color={TEXT_PRIMARY}
      leading={showBackButton ? <BackButton color={TEXT_PRIMARY} onPress={() => route.pop()} /> : undefined}
      title={title}
      titleStyle={AppTextStyles.css(AppTextStyles.heading3, { color: AppColors.textPrimary })}
      actions={<IconButton icon={Search} label={l10n.search} color={TEXT_PRIMARY} onClick={() => {}} />}
    />
  );
}

/** One page of orders of one list type at a time, with pull to refresh and paging at the end. */
export function RedesignedDeliveryList({
  member,
  showBackButton = false,
  firstPageAhead,
}: RedesignedDeliveryListProps) {
  const l10n = useL10n();
  // The system back is never refused here: as a shell tab it leaves the app, pushed it closes the list.
  const history = member.history;
  // The query is the selected date chip ("" for the open lists).
  const list = usePagedList<Order, string>(
    PagingPolicies.redesigned,
    (page, dateRange) =>
      new DeliveryRepository()
        .getDeliveryListResponse(member.listType, dateRange, page, '', firstPageAhead)
        .then(pageReplyOf),
    DateRange.all,
    (dateRange) => `orders/${member.listType}/${dateRange}/`,
  );
  const { refresh } = list;

  // Stable, so the rows already shown are not drawn again when a page is appended. The pressed card
  // is painted before the details screen is drawn; the list starts again at page 1 when it closes.
  const onOpen = useCallback(
    (id: number) =>
      afterNextPaint(async () => {
        await AppNavigator.push(<OrderDetails id={id} showAdditionalSection={false} />);
        void refresh();
      }),
    [refresh],
  );

  return (
    <div className={`redesigned-list${history ? ' redesigned-list--history' : ' redesigned-list--page'}`}>
      {history ? <HistoryAppBar title={history.title(l10n)} showBackButton={showBackButton} /> : null}
      {history ? (
        <FilterChips
          selected={list.query}
          responsiveMargins={history.responsiveChipMargins}
          onFilterChanged={(key) => void refresh(key)}
        />
      ) : null}
      <div className="redesigned-list__body">
        <PagedListView
          list={list}
          className={`redesigned-list__scroll${history ? ' redesigned-list__scroll--history' : ''}`}
          listClassName="redesigned-list__rows"
          estimateSize={CARD_HEIGHT}
          renderRow={(order) => <OrderRow order={order} status={member.listType} onOpen={onOpen} />}
          placeholder={_buildLoadingState()}
          empty={_buildEmptyState(member, l10n)}
          errorIcon={<MemberIcon member={member} />}
          errorText={l10n.couldNotLoadDeliveries}
          endIndicator={{ kind: 'spinner', color: PRIMARY }}
          refreshColor={PRIMARY}
        />
      </div>
    </div>
  );
}
