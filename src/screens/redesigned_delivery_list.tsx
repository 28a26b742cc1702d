import Check from '@material-design-icons/svg/filled/check.svg?react';
import Search from '@material-design-icons/svg/filled/search.svg?react';
import { memo, useCallback, useEffect, useReducer, useRef } from 'react';
import type { Order } from '../data_model/order';
import { ResponsiveHelper, useScreenWidth } from '../design_system/responsive_helper';
import { AppTextStyles } from '../design_system/text_styles';
import { DateRange, type RedesignedListTypeValue } from '../helpers/delivery_status';
import { ShimmerHelper } from '../helpers/shimmer_helper';
import type { AppLocalizations } from '../l10n/app_localizations';
import { useL10n } from '../l10n/use_l10n';
import { argbToCss, argbWithOpacity } from '../my_theme';
import { AppNavigator } from '../navigation/app_navigator';
import { useMounted, useRoute } from '../navigation/hooks';
import { DeliveryRepository } from '../repositories/delivery_repository';
import { afterNextPaint } from '../ui/after_next_paint';
import { AppBar } from '../ui/app_bar';
import { BackButton } from '../ui/back_button';
import { Icon, type SvgIcon } from '../ui/icon';
import { IconButton } from '../ui/icon_button';
import { ScrollView } from '../ui/scroll_view';
import { Spinner } from '../ui/spinner';
import { VirtualList } from '../ui/virtual_list';
import { VisuallyHidden } from '../ui/visually_hidden';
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

export interface RedesignedDeliveryListProps {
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

interface ListState {
  orderList: readonly Order[];
  isLoading: boolean;
  isLoadingMore: boolean;
  page: number;
  totalData: number;
  selectedFilter: string;
  /** Bumped by every first-page fetch; replies of an older one are dropped. */
  generation: number;
}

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
      orderCode={order.code ?? l10n.notAvailable}
      customerName={`${l10n.amountPrefix}${order.grand_total ?? '0'}`}
      address={`${l10n.datePrefix}${order.date ?? l10n.dateUnknown}`}
      status={status}
      onTap={() => {
        if (order.id !== undefined) onOpen(order.id);
      }}
    />
  );
});

/** One page of orders of one list type at a time, with pull to refresh and paging at the end. */
export function RedesignedDeliveryList({ member, showBackButton = false }: RedesignedDeliveryListProps) {
  const l10n = useL10n();
  const route = useRoute();
  const isMounted = useMounted();
  const width = useScreenWidth();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const state = useRef<ListState>({
    orderList: [],
    isLoading: true,
    isLoadingMore: false,
    page: 1,
    totalData: 0,
    selectedFilter: DateRange.all,
    generation: 0,
  });
  const s = state.current;
  const scrollRef = useRef<HTMLDivElement | null>(null);
  // The system back is never refused here: as a shell tab it leaves the app, pushed it closes the list.
  const history = member.history;

  const request = (page: number) =>
    new DeliveryRepository().getDeliveryListResponse(member.listType, state.current.selectedFilter, page, '');

  const _fetchDeliveries = async (): Promise<void> => {
    const st = state.current;
    st.generation += 1;
    const generation = st.generation;
    st.isLoading = true;
    st.page = 1;
    rebuild();
    try {
      const reply = await request(1);
      if (!isMounted() || generation !== st.generation) return;
      st.orderList = reply.data;
      st.totalData = reply.meta?.total ?? 0;
      st.isLoading = false;
    } catch {
      // Keeps what was shown; no message.
      if (!isMounted() || generation !== st.generation) return;
      st.isLoading = false;
    }
    rebuild();
  };

  const _loadMore = async (): Promise<void> => {
    const st = state.current;
    const generation = st.generation;
    st.isLoadingMore = true;
    st.page += 1;
    rebuild();
    try {
      const reply = await request(st.page);
      if (!isMounted()) return;
      // A page that a refresh or a filter change overtook belongs to the old list.
      if (generation === st.generation) st.orderList = [...st.orderList, ...reply.data];
    } catch {
      if (!isMounted()) return;
      // The same page is asked for at the next arrival at the end.
      if (generation === st.generation) st.page -= 1;
    }
    st.isLoadingMore = false;
    rebuild();
  };

  const _onScroll = () => {
    const st = state.current;
    if (!st.isLoadingMore && st.orderList.length < st.totalData) void _loadMore();
  };

  const _onRefresh = () => _fetchDeliveries();

  const _onFilterChanged = (key: string) => {
    state.current.selectedFilter = key;
    rebuild();
    void _fetchDeliveries();
  };

  const openDetails = async (id: number) => {
    await AppNavigator.push(<OrderDetails id={id} showAdditionalSection={false} />);
    if (isMounted()) void _fetchDeliveries();
  };

  // Stable, so the rows already shown are not drawn again when a page is appended.
  const openRef = useRef(openDetails);
  openRef.current = openDetails;
  // The pressed card is painted before the details screen is drawn.
  const onOpen = useCallback((id: number) => afterNextPaint(() => void openRef.current(id)), []);

  const live = useRef(_fetchDeliveries);
  live.current = _fetchDeliveries;
  useEffect(() => {
    void live.current();
  }, []);

  const _buildLoadingState = () => (
    <div className="redesigned-list__loading" aria-busy="true">
      {SHIMMER_ROWS.map((n) => (
        <div key={n}>{ShimmerHelper.buildBasicShimmer(120)}</div>
      ))}
    </div>
  );

  const _buildEmptyState = () => (
    <div className="redesigned-list__empty">
      <Icon icon={member.emptyIcon} size={100} color={argbToCss(argbWithOpacity(member.emptyColor, 0.3))} />
      <p className={`redesigned-list__empty-title ${AppTextStyles.heading2.className}`}>
        {member.emptyTitle(l10n)}
      </p>
      <p className={`redesigned-list__empty-subtitle ${AppTextStyles.bodyLarge.className}`}>
        {member.emptySubtitle(l10n)}
      </p>
    </div>
  );

  const _buildLoadingMoreIndicator = () => (
    <div className="redesigned-list__more">
      <Spinner color="#FF5722" size={36} />
    </div>
  );

  const _buildList = () => (
    <ScrollView
      ref={scrollRef}
      className={`redesigned-list__scroll${history ? ' redesigned-list__scroll--history' : ''}`}
      onEndReached={_onScroll}
      onRefresh={_onRefresh}
      refreshColor="#FF5722"
      refreshStrokeWidth={2.5}
    >
      {/* A long list keeps only the cards near the view in the page. */}
      <VirtualList
        className="redesigned-list__rows"
        count={s.orderList.length}
        scrollElement={scrollRef}
        estimateSize={CARD_HEIGHT}
        renderItem={(index) => (
          <OrderRow order={s.orderList[index]!} status={member.listType} onOpen={onOpen} />
        )}
      />
      {s.isLoadingMore ? _buildLoadingMoreIndicator() : null}
    </ScrollView>
  );

  const _buildContent = () => {
    if (s.isLoading) return _buildLoadingState();
    if (s.orderList.length === 0) return _buildEmptyState();
    return _buildList();
  };

  const _buildFilterChip = (label: string, key: string) => {
    const selected = s.selectedFilter === key;
    return (
      <button
        key={key}
        type="button"
        className={`redesigned-list__chip ${AppTextStyles.bodyMedium.className}${selected ? ' redesigned-list__chip--selected' : ''}`}
        aria-pressed={selected}
        onClick={() => {
          if (!selected) _onFilterChanged(key);
        }}
      >
        {selected ? <Icon icon={Check} size={18} color="#FF5722" /> : null}
        {label}
      </button>
    );
  };

  const _buildFilterChips = () => {
    const margin = history?.responsiveChipMargins ? ResponsiveHelper.getHorizontalPadding(width) : 16;
    return (
      <div className="redesigned-list__chips" style={{ paddingInline: `${margin}px` }}>
        {CHIPS.map((chip) => _buildFilterChip(chip.label(l10n), chip.key))}
      </div>
    );
  };

  const _buildAppBar = () =>
    history ? (
      <AppBar
        className="redesigned-list__app-bar"
        backgroundColor="#FAFAFA"
        color="#212121"
        leading={showBackButton ? <BackButton color="#212121" onPress={() => route.pop()} /> : undefined}
        title={history.title(l10n)}
        titleStyle={AppTextStyles.css(AppTextStyles.heading3, { color: 0xff212121 })}
        actions={<IconButton icon={Search} label={l10n.search} color="#212121" onClick={() => {}} />}
      />
    ) : null;

  return (
    <div className={`redesigned-list${history ? ' redesigned-list--history' : ' redesigned-list--page'}`}>
      {_buildAppBar()}
      {history ? _buildFilterChips() : null}
      <div className="redesigned-list__body">{_buildContent()}</div>
      {/* Always there, so screen readers hear the loading states come and go. */}
      <VisuallyHidden role="status">{s.isLoading || s.isLoadingMore ? l10n.loading : ''}</VisuallyHidden>
    </div>
  );
}
