import { type CSSProperties, useState } from 'react';
import type { Order } from '../../data_model/order';
import type { ClassicListTypeValue } from '../../helpers/delivery_status';
import { Sortable } from '../../helpers/sortable';
import { useMounted } from '../../hooks/use_mounted';
import { useStableHandler } from '../../hooks/use_stable_handler';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useL10n } from '../../l10n/use_l10n';
import { argbToCss, MyTheme, type MyThemeColorName } from '../../my_theme';
import { AppNavigator } from '../../navigation/app_navigator';
import { useCanPop } from '../../navigation/hooks';
import type { FirstPageAhead } from '../../repositories/list_paths';
import { afterNextPaint } from '../../ui/after_next_paint';
import type { SvgIcon } from '../../ui/icon';
import type { DrawerComponent } from '../../ui_sections/drawer_props';
import { OrderDetails } from '../order_details';
import { Pending } from '../pending';
import { ClassicHistoryBottomBar } from './classic_history_bottom_bar';
import { ClassicHistoryFilters } from './classic_history_filters';
import { ClassicHistoryRow } from './classic_history_row';
import { ClassicListFrame } from './classic_list_frame';
import { type ClassicSelection, useClassicOrderList } from './classic_order_list';
import { ClassicTopAppBar } from './classic_top_app_bar';
import { buildDropdownItems, initSortableDefault } from './sortable_menu';
import './classic_history_delivery_list.css';

/** A row's usual height and the list's gap between rows (classic_history_delivery_list.css). */
const ROW_HEIGHT = 215;
const ROW_GAP = 4;

/** How the two classic history lists differ. */
export interface ClassicHistoryMember {
  listType: ClassicListTypeValue;
  title: (l10n: AppLocalizations) => string;
  /** Height of the title bar in CSS px. */
  titleBarHeight: number;
  /** Width of each filter box as a share of the screen width. */
  filterWidth: number;
  /** Rounded filter boxes with a rounded white menu; otherwise square boxes and the menu's default look. */
  roundedFilters: boolean;
  /** Colour of the codes and totals. */
  accent: MyThemeColorName;
  status: { color: MyThemeColorName; icon: SvgIcon; label: (l10n: AppLocalizations) => string };
  noMoreItems: (l10n: AppLocalizations) => string;
  loadingMoreItems: (l10n: AppLocalizations) => string;
  /** The bar at the bottom with the way to the pending screen. */
  bottomBar: boolean;
}

export interface ClassicHistoryDeliveryListProps extends FirstPageAhead {
  member: ClassicHistoryMember;
  /** Shows the back arrow and lets the system back close the screen. */
  showBackButton: boolean;
  /** The classic side drawer, opened by its edge swipe; the pending screen opened from here carries it too. */
  drawer?: DrawerComponent;
}

type Selection = ClassicSelection;

/** A classic list of finished orders, filtered by date range and payment type, page by page. */
export function ClassicHistoryDeliveryList({
  member,
  showBackButton,
  drawer,
  firstPageAhead,
}: ClassicHistoryDeliveryListProps) {
  const l10n = useL10n();
  const mounted = useMounted();
  const [dropdowns] = useState(() => ({
    datewise: buildDropdownItems(Sortable.getDatewiseSortList()),
    paymentType: buildDropdownItems(Sortable.getPaymentTypeSortList()),
  }));
  const initSortableDefaults = (): Selection => ({
    datewise: initSortableDefault(dropdowns.datewise),
    paymentType: initSortableDefault(dropdowns.paymentType),
  });
  useCanPop(() => showBackButton);

  // The list keeps the selection it was last refreshed with; the menus show that one.
  const list = useClassicOrderList(member.listType, initSortableDefaults(), { firstPageAhead });
  const selection = list.query;

  // Both filters back to "All", from the first page.
  const onPop = () => {
    if (!mounted()) return;
    void list.refresh(initSortableDefaults());
  };
  const _onRefresh = onPop;

  // The other filter keeps its choice.
  const onFilterChanged = (change: Partial<Selection>) => {
    void list.refresh({ ...selection, ...change });
  };

  const openDetails = async (id: number) => {
    await AppNavigator.push(<OrderDetails id={id} showAdditionalSection={false} />);
    onPop();
  };
  // The pressed button is painted before the details screen is drawn.
  const onDetails = useStableHandler((order: Order) => {
    const id = order.id;
    if (id !== undefined) afterNextPaint(() => void openDetails(id));
  });

  const openPending = async () => {
    await AppNavigator.push(<Pending initialTabIndex={0} drawer={drawer} />);
    onPop();
  };

  const buildBottomAppBar = () => (
    <ClassicHistoryFilters
      datewiseItems={dropdowns.datewise}
      paymentTypeItems={dropdowns.paymentType}
      selection={selection}
      onFilterChanged={onFilterChanged}
      roundedMenu={member.roundedFilters}
    />
  );

  const buildAppBar = () => (
    <header className="classic-history__app-bar">
      <ClassicTopAppBar title={member.title(l10n)} showBack={showBackButton} />
      {buildBottomAppBar()}
    </header>
  );

  const statusLabel = member.status.label(l10n);
  const buildListItem = (order: Order) => (
    <ClassicHistoryRow
      order={order}
      statusIcon={member.status.icon}
      statusLabel={statusLabel}
      onDetails={onDetails}
    />
  );

  const buildBottomNavBar = () => <ClassicHistoryBottomBar onPending={() => void openPending()} />;

  const look = {
    '--classic-status': argbToCss(MyTheme[member.status.color]),
    '--classic-title-bar-height': `${member.titleBarHeight}px`,
    '--classic-filter-width': `${member.filterWidth * 100}vw`,
  } as CSSProperties;
  return (
    <div
      className={`classic-history${member.roundedFilters ? ' classic-history--rounded' : ''}`}
      style={look}
    >
      <ClassicListFrame
        accent={argbToCss(MyTheme[member.accent])}
        appBar={buildAppBar()}
        list={list}
        renderRow={buildListItem}
        rowHeight={ROW_HEIGHT}
        rowGap={ROW_GAP}
        listClassName="classic-history__list"
        itemClassName="classic-history-row"
        onRefresh={_onRefresh}
        noMoreItems={member.noMoreItems(l10n)}
        loadingMoreItems={member.loadingMoreItems(l10n)}
        loadingBarAt="bottom"
        footer={member.bottomBar ? buildBottomNavBar() : undefined}
        drawer={drawer}
      />
    </div>
  );
}
