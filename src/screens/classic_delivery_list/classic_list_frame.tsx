import { type CSSProperties, type ReactNode, type Ref, useContext, useState } from 'react';
import { ShimmerHelper } from '../../helpers/shimmer_helper';
import { useL10n } from '../../l10n/use_l10n';
import { argbToCss, MyTheme } from '../../my_theme';
import { MenuButton } from '../../ui/menu_button';
import { ScrollView } from '../../ui/scroll_view';
import { VisuallyHidden } from '../../ui/visually_hidden';
import type { DrawerComponent } from '../../ui_sections/drawer_props';
import { ClassicDrawerHostContext } from './classic_drawer_host';
import type { PagerState } from './classic_pager';
import './classic_list_frame.css';

export interface ClassicListFrameProps {
  /** CSS colour of the codes and totals (and of whatever else the list tints). */
  accent: string;
  appBar: ReactNode;
  state: PagerState<unknown>;
  /** The rows, drawn once at least one order is loaded. */
  rows: ReactNode;
  onRefresh: () => void;
  onEndReached: () => void;
  /** Whether reaching the end also pages while the shimmer or the empty text shows. */
  pageWithoutRows: boolean;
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
  /** The scrolling body, for lists that keep only the rows near the view. */
  scrollRef?: Ref<HTMLDivElement | null>;
}

/** The page of a classic list: title bar, one scrolling body with pull to refresh, loading bar, drawer. */
export function ClassicListFrame({
  accent,
  appBar,
  state,
  rows,
  onRefresh,
  onEndReached,
  pageWithoutRows,
  noMoreItems,
  loadingMoreItems,
  loadingBarAt,
  bottomSpace = 0,
  footer,
  drawer: Drawer,
  className,
  scrollRef,
}: ClassicListFrameProps) {
  const l10n = useL10n();
  const host = useContext(ClassicDrawerHostContext);
  const [ownDrawerOpen, setOwnDrawerOpen] = useState(false);
  const OwnDrawer = host ? undefined : Drawer;
  const hasRows = state.rows.length > 0;

  const buildList = () => {
    if (state.isInitial && !hasRows) return ShimmerHelper.buildListShimmer();
    if (hasRows) return rows;
    if (state.totalData !== 0) return null;
    return <p className="classic-list__empty">{l10n.noDataIsAvailable}</p>;
  };

  const buildLoadingContainer = () => (
    <div
      className={`classic-list__loading classic-list__loading--${loadingBarAt}${
        state.showLoadingContainer ? ' classic-list__loading--shown' : ''
      }`}
      role="status"
      data-testid="loading-container"
    >
      {state.showLoadingContainer
        ? state.totalData === state.rows.length
          ? noMoreItems
          : loadingMoreItems
        : null}
    </div>
  );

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
        <ScrollView
          ref={scrollRef}
          className="classic-list__scroll"
          frameClassName="classic-list__scroll-frame"
          onRefresh={onRefresh}
          onEndReached={pageWithoutRows || hasRows ? onEndReached : undefined}
          refreshColor={argbToCss(MyTheme.accent_color)}
          refreshBackgroundColor="#FFFFFF"
          refreshStrokeWidth={2.5}
        >
          {buildList()}
          {bottomSpace > 0 ? <div style={{ blockSize: `${bottomSpace}px` }} aria-hidden="true" /> : null}
        </ScrollView>
        {buildLoadingContainer()}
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
