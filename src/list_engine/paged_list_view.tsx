import { type ReactNode, useEffect, useRef } from 'react';
import { useL10n } from '../l10n/use_l10n';
import { afterNextPaint } from '../ui/after_next_paint';
import { isAtScrollEnd, ScrollView } from '../ui/scroll_view';
import { Spinner } from '../ui/spinner';
import { VirtualList } from '../ui/virtual_list';
import { VisuallyHidden } from '../ui/visually_hidden';
import { OfflineAsOf } from '../widgets/offline_as_of';
import { isEmptyList, isFullyLoaded } from './paging_core';
import type { PagedListHandle } from './use_paged_list';
import './paged_list_view.css';

/** How a list shows that a further page is on its way. */
export type EndIndicator =
  /** A row with a spinner after the last row. */
  | { kind: 'spinner'; color: string }
  /** A bar over the list: "Loading More Items", or "No More Items" when all rows are loaded. */
  | {
      kind: 'bar';
      at: 'middle' | 'bottom';
      /** The bar's own wording, where a list words it otherwise. */
      noMoreItems?: string;
      loadingMoreItems?: string;
    };

export interface PagedListViewProps<T, Q> {
  list: PagedListHandle<T, Q>;
  renderRow: (row: T, index: number) => ReactNode;
  /** A row's usual height with the gap after it, in CSS px (rows are measured once drawn). */
  estimateSize: number;
  gap?: number;
  /** Shown while the first page loads. */
  placeholder: ReactNode;
  /** Shown when the first page has no row. */
  empty: ReactNode;
  /** Shown, with "Try again", when the first page failed. */
  errorText: string;
  /** An image above the error text (the empty view's may be reused). */
  errorIcon?: ReactNode;
  endIndicator: EndIndicator;
  /** Pull to refresh; the list's own refresh by default (the spinner turns until page 1 is there). */
  onRefresh?: () => Promise<void> | void;
  refreshColor?: string;
  refreshBackgroundColor?: string;
  refreshStrokeWidth?: number;
  /** Class of the scroll element. */
  className?: string;
  listClassName?: string;
  itemClassName?: string;
  /** Inside the scroll, after the rows (e.g. room to scroll the last row clear of a bar). */
  after?: ReactNode;
}

/** Whether the end of the scroll element's content is in view; a list not laid out (hidden) shows nothing. */
function isEndVisible(el: HTMLElement | null): boolean {
  return el !== null && el.clientHeight > 0 && isAtScrollEnd(el);
}

/**
 * One list view for every paged screen: placeholders, empty view, error with "Try again", the rows
 * (only those near the view in the page) under a line with "Try again" when a refresh failed, and
 * the end row or bar. Pull to refresh works in every
 * state, and whenever the end of the list is in view after a change (a page drawn, the screen
 * resized) the list is told, so a page that fits the screen does not wait for a scroll.
 */
export function PagedListView<T, Q>({
  list,
  renderRow,
  estimateSize,
  gap,
  placeholder,
  empty,
  errorText,
  errorIcon,
  endIndicator,
  onRefresh,
  refreshColor,
  refreshBackgroundColor,
  refreshStrokeWidth = 2.5,
  className,
  listClassName,
  itemClassName,
  after,
}: PagedListViewProps<T, Q>) {
  const l10n = useL10n();
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const { list: core, rows, status, loadingMore, moreFailed, refreshFailed } = list;

  // After every change has been drawn: is the end in view? Asked once the frame is painted, where
  // the layout is already done: asked at once, it would lay out the new rows an extra time.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs again after each change of what is drawn
  useEffect(
    () => afterNextPaint(() => core.afterDraw(isEndVisible(scrollRef.current))),
    [core, rows, status, loadingMore, moreFailed],
  );

  // A list that starts again from its first page starts at its top, not where the old rows were. A
  // list just opened is there already, and writing its offset would lay the new screen out in the tap.
  // A refresh that fails shows the old rows again where the courier was reading them.
  const shown = useRef(false);
  const readAt = useRef(0);
  useEffect(() => {
    const el = scrollRef.current;
    if (status === 'loading' && shown.current && el) {
      readAt.current = el.scrollTop;
      el.scrollTop = 0;
    } else if (status === 'loaded' && refreshFailed && el && readAt.current > 0) {
      el.scrollTop = readAt.current;
    }
    shown.current = true;
  }, [status, refreshFailed]);

  // A turn of the phone or a larger window can bring the end into view.
  useEffect(() => {
    const el = scrollRef.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => core.afterDraw(isEndVisible(el)));
    observer.observe(el);
    return () => observer.disconnect();
  }, [core]);

  const buildContent = () => {
    if (list.status === 'loading') {
      return (
        <div className="paged-list__placeholder" aria-busy="true">
          {placeholder}
        </div>
      );
    }
    if (list.status === 'error') {
      return (
        <div className="paged-list__error" role="alert">
          {errorIcon}
          <p className="paged-list__error-text">{errorText}</p>
          <button type="button" className="paged-list__try-again" onClick={list.retry}>
            {l10n.tryAgain}
          </button>
        </div>
      );
    }
    if (isEmptyList(list)) return <div className="paged-list__empty">{empty}</div>;
    return (
      <>
        <VirtualList
          className={listClassName}
          itemClassName={itemClassName}
          count={list.rows.length}
          scrollElement={scrollRef}
          estimateSize={estimateSize}
          gap={gap}
          renderItem={(index) => renderRow(list.rows[index]!, index)}
        />
        {list.moreFailed ? (
          <div className="paged-list__more-failed">
            <button type="button" className="paged-list__try-again" onClick={list.retry}>
              {l10n.tryAgain}
            </button>
          </div>
        ) : null}
        {list.loadingMore && endIndicator.kind === 'spinner' ? (
          <div className="paged-list__more">
            <Spinner color={endIndicator.color} size={36} strokeWidth={4} />
          </div>
        ) : null}
      </>
    );
  };

  const barShown = endIndicator.kind === 'bar' && list.loadingMore;
  return (
    <div className="paged-list">
      {/* Above the scroll area, so they stay in view while the rows are read. */}
      {list.status === 'loaded' && list.asOf !== undefined ? (
        <OfflineAsOf asOf={list.asOf} className="paged-list__as-of" />
      ) : null}
      {list.status === 'loaded' && list.refreshFailed ? (
        <div className="paged-list__refresh-failed">
          <p className="paged-list__refresh-failed-text" role="status">
            {l10n.couldNotRefreshPullToTryAgain}
          </p>
          <button type="button" className="paged-list__try-again" onClick={list.retry}>
            {l10n.tryAgain}
          </button>
        </div>
      ) : null}
      <ScrollView
        ref={scrollRef}
        className={className ? `paged-list__scroll ${className}` : 'paged-list__scroll'}
        frameClassName="paged-list__frame"
        onEndReached={list.arriveAtEnd}
        onRefresh={onRefresh ?? (() => list.refresh())}
        refreshColor={refreshColor}
        refreshBackgroundColor={refreshBackgroundColor}
        refreshStrokeWidth={refreshStrokeWidth}
      >
        {buildContent()}
        {after}
      </ScrollView>
      {endIndicator.kind === 'bar' ? (
        <div
          className={`paged-list__bar paged-list__bar--${endIndicator.at}${barShown ? ' paged-list__bar--shown' : ''}`}
          data-testid="loading-container"
        >
          {barShown
            ? isFullyLoaded(list)
              ? (endIndicator.noMoreItems ?? l10n.noMoreItems)
              : (endIndicator.loadingMoreItems ?? l10n.loadingMoreItems)
            : null}
        </div>
      ) : null}
      {/* Always there, so screen readers hear the loading states come and go. */}
      <VisuallyHidden role="status">
        {list.status === 'loading' || list.loadingMore ? l10n.loading : ''}
      </VisuallyHidden>
    </div>
  );
}
