import { type Range, useVirtualizer } from '@tanstack/react-virtual';
import { type ReactNode, type RefObject, useEffect, useReducer, useState } from 'react';
import { afterNextPaint } from './after_next_paint';

/** From this many rows on, only the rows in and near the view are in the page. */
export const VIRTUAL_FROM_ROWS = 40;
/** Rows drawn beyond each edge of the view, so a fling does not outrun them. */
export const OVERSCAN = 6;
/** Beyond the view's lower edge in the frame that shows rows just added; the rest follow it. */
export const OVERSCAN_ADDED = 2;

export interface VirtualListProps {
  count: number;
  /** The scroll container the list lies in. */
  scrollElement: RefObject<HTMLElement | null>;
  /** A row's usual height in CSS pixels; rows are measured once drawn. */
  estimateSize: number;
  /** The list's CSS gap between rows, in CSS pixels. */
  gap?: number;
  /** The content of one row (inside its list item). */
  renderItem: (index: number) => ReactNode;
  className?: string;
  itemClassName?: string;
}

/** The rows in view, all the rows kept above it, and only the nearest few below it. */
function fewerAfter(range: Range): number[] {
  const start = Math.max(range.startIndex - range.overscan, 0);
  const end = Math.min(range.endIndex + OVERSCAN_ADDED, range.count - 1);
  return Array.from({ length: end - start + 1 }, (_, i) => start + i);
}

/**
 * A list whose long form keeps only the rows near the view in the page; the space of the others is
 * kept as margins, so the scroll range, the end of the list and the rows after it stay where they
 * would be. Short lists are drawn whole.
 */
export function VirtualList({
  count,
  scrollElement,
  estimateSize,
  gap = 0,
  renderItem,
  className,
  itemClassName,
}: VirtualListProps) {
  const virtual = count >= VIRTUAL_FROM_ROWS;
  // A long list's first frame, and rows just added at the end (a further page), show with only the
  // nearest rows below the view drawn: each row drawn costs its share of that frame. The others are
  // drawn once the frame is painted.
  const [settledCount, setSettledCount] = useState(virtual ? 0 : count);
  useEffect(() => {
    if (count !== settledCount) return afterNextPaint(() => setSettledCount(count));
  }, [count, settledCount]);
  // The scroll container is usually there before the rows (it held the list's placeholder): with its
  // size known, the first render draws the rows near the view at once, not an empty list that is laid
  // out and then drawn again with its rows in the same task. Read once, when the list mounts.
  const [initialRect] = useState(() => {
    const el = scrollElement.current;
    return el ? { width: el.clientWidth, height: el.clientHeight } : undefined;
  });
  const virtualizer = useVirtualizer({
    count: virtual ? count : 0,
    // Off for short lists, and starting from where the list already is: attaching to the scroll
    // element writes the virtualizer's offset back to it, which would jump the list to its top.
    enabled: virtual,
    initialOffset: () => scrollElement.current?.scrollTop ?? 0,
    initialRect,
    getScrollElement: () => scrollElement.current,
    estimateSize: () => estimateSize,
    gap,
    overscan: OVERSCAN,
    rangeExtractor: count > settledCount ? fewerAfter : undefined,
    useFlushSync: false,
  });
  // A scroll container mounted with the list is attached after this list's own layout effects, where
  // the virtualizer looks for it; a long list drawn without rows is drawn once more, once mounted.
  const items = virtual ? virtualizer.getVirtualItems() : [];
  const drawnEmpty = virtual && items.length === 0;
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    if (drawnEmpty) rerender();
  }, [drawnEmpty]);

  if (!virtual) {
    return (
      <ul className={className}>
        {Array.from({ length: count }, (_, index) => (
          // Rows are places in the list; the same order may come twice when the list moves.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above
          <li key={index} className={itemClassName}>
            {renderItem(index)}
          </li>
        ))}
      </ul>
    );
  }

  const first = items[0];
  const last = items[items.length - 1];
  const before = first ? first.start : 0;
  const after = last ? virtualizer.getTotalSize() - last.end : 0;
  return (
    // Until the rows near the view are known (the first render), the list keeps its whole height.
    <ul
      className={className}
      style={items.length === 0 ? { minBlockSize: virtualizer.getTotalSize() } : undefined}
    >
      {items.map((item) => (
        <li
          key={item.key}
          ref={virtualizer.measureElement}
          data-index={item.index}
          className={itemClassName}
          aria-posinset={item.index + 1}
          aria-setsize={count}
          style={{
            marginBlockStart: item === first ? before : undefined,
            marginBlockEnd: item === last ? after : undefined,
          }}
        >
          {renderItem(item.index)}
        </li>
      ))}
    </ul>
  );
}
