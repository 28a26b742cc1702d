import { type CSSProperties, type ReactNode, useContext, useState } from 'react';
import type { Order } from '../../data_model/order';
import { ShimmerHelper } from '../../helpers/shimmer_helper';
import { useL10n } from '../../l10n/use_l10n';
import { PagedListView } from '../../list_engine/paged_list_view';
import type { PagedListHandle } from '../../list_engine/use_paged_list';
import { argbToCss, MyTheme } from '../../my_theme';
import { MenuButton } from '../../ui/menu_button';
import { VisuallyHidden } from '../../ui/visually_hidden';
import type { DrawerComponent } from '../../ui_sections/drawer_props';
import { ClassicDrawerHostContext } from './classic_drawer_host';
import type { ClassicSelection } from './classic_order_list';
import './classic_list_frame.css';

export interface ClassicListFrameProps {
  /** CSS colour of the codes and totals (and of whatever else the list tints). */
  accent: string;
  appBar: ReactNode;
  list: PagedListHandle<Order, ClassicSelection>;
  renderRow: (order: Order, index: number) => ReactNode;
  /** A row's usual height in CSS px, and the list's gap between rows. */
  rowHeight: number;
  rowGap: number;
  listClassName: string;
  itemClassName: string;
  /** Pull to refresh. */
  onRefresh: () => void;
  noMoreItems: string;
  loadingMoreItems: string;
  /** Where the loading bar lies over the body. */
  loadingBarAt: 'middle' | 'bottom';
  /** Room below the rows (px), so the last row can scroll clear of what lies over the end. */
  bottomSpace?: number;
  footer?: ReactNode;
  /** The side drawer; it brings its own edge swipe through `onOpen`. A drawer host above takes its place. */
  drawer?: DrawerComponent;
  className?: string;
}

/** The page of a classic list: title bar, the paged list with pull to refresh and its loading bar, drawer. */
export function ClassicListFrame({
  accent,
  appBar,
  list,
  renderRow,
  rowHeight,
  rowGap,
  listClassName,
  itemClassName,
  onRefresh,
  noMoreItems,
  loadingMoreItems,
  loadingBarAt,
  bottomSpace = 0,
  footer,
  drawer: Drawer,
  className,
}: ClassicListFrameProps) {
  const l10n = useL10n();
  const host = useContext(ClassicDrawerHostContext);
  const [ownDrawerOpen, setOwnDrawerOpen] = useState(false);
  const OwnDrawer = host ? undefined : Drawer;

  // A first page without rows but with a count says nothing rather than "No data is available".
  const empty = list.total !== 0 ? null : <p className="classic-list__empty">{l10n.noDataIsAvailable}</p>;

  const style = { '--classic-accent': accent } as CSSProperties;
  return (
    <div className={className ? `classic-list ${className}` : 'classic-list'} style={style}>
      {host || Drawer ? (
        // Swiping from the start edge is the drawer's own way in; this is the one for keyboards and screen readers.
        <VisuallyHidden>
          <MenuButton
            onPress={() => (host ? host.openDrawer() : setOwnDrawerOpen(true))}
            expanded={host ? host.drawerOpen : ownDrawerOpen}
            color={argbToCss(MyTheme.dark_grey)}
          />
        </VisuallyHidden>
      ) : null}
      {appBar}
      <div className="classic-list__body">
        <PagedListView
          list={list}
          renderRow={renderRow}
          estimateSize={rowHeight}
          gap={rowGap}
          placeholder={ShimmerHelper.buildListShimmer()}
          empty={empty}
          errorText={l10n.couldNotLoadDeliveries}
          endIndicator={{ kind: 'bar', at: loadingBarAt, noMoreItems, loadingMoreItems }}
          // The indicator ends at once: the placeholder shows the reload.
          onRefresh={onRefresh}
          refreshColor={argbToCss(MyTheme.accent_color)}
          refreshBackgroundColor={argbToCss(MyTheme.white)}
          className="classic-list__scroll"
          listClassName={listClassName}
          itemClassName={itemClassName}
          after={
            bottomSpace > 0 ? <div style={{ blockSize: `${bottomSpace}px` }} aria-hidden="true" /> : null
          }
        />
      </div>
      {footer}
      {OwnDrawer ? (
        <OwnDrawer
          open={ownDrawerOpen}
          onOpen={() => setOwnDrawerOpen(true)}
          onClose={() => setOwnDrawerOpen(false)}
        />
      ) : null}
    </div>
  );
}
