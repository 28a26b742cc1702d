import { type HTMLAttributes, type Ref, type UIEvent, useEffect, useImperativeHandle, useRef } from 'react';
import { PullToRefresh } from './pull_to_refresh';
import './scroll_view.css';

export interface ScrollViewProps extends HTMLAttributes<HTMLDivElement> {
  /** Runs each time the user arrives at the end of the scroll range (within one pixel). */
  onEndReached?: () => void;
  /** Turns on pull to refresh (touch drag or mouse drag at the top, or the focusable "Refresh" button). */
  onRefresh?: () => Promise<void> | void;
  /** CSS colour of the refresh spinner. */
  refreshColor?: string;
  /** CSS colour of the disc behind the refresh spinner; white by default. */
  refreshBackgroundColor?: string;
  refreshStrokeWidth?: number;
  /** Class of the pull-to-refresh frame around the scroll element (only with `onRefresh`). */
  frameClassName?: string;
  /** The scroll element itself, e.g. for a virtualised list's `getScrollElement`. */
  ref?: Ref<HTMLDivElement | null>;
}

/** Whether the element is scrolled to the end of its range, allowing for fractional offsets. */
export function isAtScrollEnd(el: HTMLElement): boolean {
  return el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
}

/** A vertical scroll container that tells when its end is reached, with optional pull to refresh. */
export function ScrollView({
  onEndReached,
  onRefresh,
  refreshColor,
  refreshBackgroundColor,
  refreshStrokeWidth,
  frameClassName,
  onScroll,
  className,
  ref,
  children,
  ...rest
}: ScrollViewProps) {
  const inner = useRef<HTMLDivElement>(null);
  useImperativeHandle<HTMLDivElement | null, HTMLDivElement | null>(ref, () => inner.current, []);
  // One call per arrival: the user has to leave the end before it fires again, so a list that
  // shrinks back (a failed page) does not fire by itself.
  const armed = useRef(true);

  const handleScroll = (e: UIEvent<HTMLDivElement>) => {
    onScroll?.(e);
    if (!isAtScrollEnd(e.currentTarget)) {
      armed.current = true;
    } else if (armed.current) {
      armed.current = false;
      onEndReached?.();
    }
  };

  // A row the keyboard reaches is brought into view, clear of any bar the scroll padding names.
  useEffect(() => {
    const element = inner.current;
    if (!element) return;
    const onFocusIn = (e: FocusEvent) => {
      const target = e.target;
      if (target instanceof Element && target !== element && target.matches(':focus-visible')) {
        target.scrollIntoView({ block: 'nearest', inline: 'nearest' });
      }
    };
    element.addEventListener('focusin', onFocusIn);
    return () => element.removeEventListener('focusin', onFocusIn);
  }, []);

  const scroller = (
    <div
      ref={inner}
      className={className ? `ui-scroll-view ${className}` : 'ui-scroll-view'}
      onScroll={handleScroll}
      // biome-ignore lint/a11y/noNoninteractiveTabindex: keyboard users must reach a scrolling list whose rows have no controls
      tabIndex={0}
      {...rest}
    >
      {children}
    </div>
  );
  if (!onRefresh) return scroller;
  return (
    <PullToRefresh
      onRefresh={onRefresh}
      scrollRef={inner}
      color={refreshColor}
      backgroundColor={refreshBackgroundColor}
      strokeWidth={refreshStrokeWidth}
      className={frameClassName}
    >
      {scroller}
    </PullToRefresh>
  );
}
