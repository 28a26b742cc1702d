import {
  type CSSProperties,
  type ReactNode,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { tabId, tabPanelId } from './tab_bar';
import './tab_pages.css';

export interface TabPagesProps {
  /** The same id as the `TabBar` that switches these pages. */
  id: string;
  count: number;
  index: number;
  onIndexChange: (index: number) => void;
  renderPage: (index: number) => ReactNode;
  /** Horizontal swipes switch pages; set false for pages switched by the tab bar only. */
  swipeable?: boolean;
  className?: string;
  style?: CSSProperties;
}

const SLOP = 8;
const DURATION_MS = 300;

interface Swipe {
  x: number;
  y: number;
  axis: 'none' | 'x' | 'y';
  rtl: boolean;
  width: number;
  dx: number;
  t: number;
  target: number | null;
}

/** Horizontally swipeable pages with a controlled index; the swipe follows the reading direction. */
export function TabPages({
  id,
  count,
  index,
  onIndexChange,
  renderPage,
  swipeable = true,
  className,
  style,
}: TabPagesProps) {
  const viewRef = useRef<HTMLDivElement>(null);
  const trackRef = useRef<HTMLDivElement>(null);
  // A page that is only on screen for a moment: the one left during a switch, or the one a swipe reveals.
  const [transient, setTransient] = useState<number | null>(null);
  const shown = useRef(index);
  // Set during render, so the page being left is never unmounted for a moment.
  const [rendered, setRendered] = useState(index);
  if (rendered !== index) {
    setRendered(index);
    setTransient(rendered);
  }
  const live = useRef({ index, count, onIndexChange, swipeable });
  useLayoutEffect(() => {
    live.current = { index, count, onIndexChange, swipeable };
  });

  // The track moves outside React, so a drag re-renders nothing.
  const place = useCallback((dx: number, animate: boolean) => {
    const track = trackRef.current;
    if (!track) return;
    track.classList.toggle('ui-tab-pages__track--animate', animate);
    const base = `var(--ui-tab-dir) * ${-live.current.index * 100}%`;
    track.style.transform = `translateX(calc(${base} + ${dx}px))`;
  }, []);

  useLayoutEffect(() => {
    const from = shown.current;
    shown.current = index;
    if (from === index) {
      place(0, false);
      return;
    }
    place(0, true);
    const timer = setTimeout(() => setTransient(null), DURATION_MS);
    return () => clearTimeout(timer);
  }, [index, place]);

  useEffect(() => {
    const view = viewRef.current;
    if (!view) return;
    let swipe: Swipe | null = null;
    let settle: ReturnType<typeof setTimeout> | undefined;
    const afterSettle = (fn: () => void) => {
      clearTimeout(settle);
      settle = setTimeout(fn, DURATION_MS);
    };

    const onStart = (e: TouchEvent) => {
      const t = e.touches[0];
      if (!live.current.swipeable || e.touches.length !== 1 || !t) {
        swipe = null;
        return;
      }
      const rtl = getComputedStyle(view).direction === 'rtl';
      clearTimeout(settle);
      swipe = {
        x: t.clientX,
        y: t.clientY,
        axis: 'none',
        rtl,
        width: view.clientWidth || 1,
        dx: 0,
        t: Date.now(),
        target: null,
      };
    };
    const onMove = (e: TouchEvent) => {
      const t = e.touches[0];
      if (!swipe || !t) return;
      const dx = t.clientX - swipe.x;
      const dy = t.clientY - swipe.y;
      if (swipe.axis === 'none') {
        if (Math.abs(dx) < SLOP && Math.abs(dy) < SLOP) return;
        swipe.axis = Math.abs(dx) > Math.abs(dy) ? 'x' : 'y';
      }
      if (swipe.axis !== 'x') return;
      if (e.cancelable) e.preventDefault();
      const target = targetOf(dx, swipe.rtl);
      if (target !== null && target !== swipe.target) setTransient(target);
      swipe.target = target;
      // Resist past the first and last page.
      swipe.dx = target === null ? dx / 3 : dx;
      place(swipe.dx, false);
    };
    const onEnd = () => {
      const s = swipe;
      swipe = null;
      if (s?.axis !== 'x') return;
      const fast = Math.abs(s.dx) / Math.max(1, Date.now() - s.t) > 0.5 && Math.abs(s.dx) > 30;
      const target = targetOf(s.dx, s.rtl);
      if (target !== null && (Math.abs(s.dx) > s.width / 4 || fast)) {
        live.current.onIndexChange(target);
        // The owner may keep the index; then slide back.
        afterSettle(() => {
          if (shown.current !== target) {
            place(0, true);
            setTransient(null);
          }
        });
      } else {
        place(0, true);
        afterSettle(() => setTransient(null));
      }
    };
    // The page a drag by dx moves towards, or null at either end.
    const targetOf = (dx: number, rtl: boolean): number | null => {
      const forward = rtl ? dx > 0 : dx < 0;
      const next = live.current.index + (forward ? 1 : -1);
      return next >= 0 && next < live.current.count ? next : null;
    };

    view.addEventListener('touchstart', onStart, { passive: true });
    view.addEventListener('touchmove', onMove, { passive: false });
    view.addEventListener('touchend', onEnd);
    view.addEventListener('touchcancel', onEnd);
    return () => {
      clearTimeout(settle);
      view.removeEventListener('touchstart', onStart);
      view.removeEventListener('touchmove', onMove);
      view.removeEventListener('touchend', onEnd);
      view.removeEventListener('touchcancel', onEnd);
    };
  }, [place]);

  // Only the shown page is mounted, plus a neighbour while a swipe or a switch reveals it, so a page
  // starts afresh each time it is shown.
  const mounted = (i: number) => i === index || i === transient;

  const pages: ReactNode[] = [];
  for (let i = 0; i < count; i++) {
    const current = i === index;
    pages.push(
      <div
        key={i}
        role="tabpanel"
        id={tabPanelId(id, i)}
        aria-labelledby={tabId(id, i)}
        className="ui-tab-pages__page"
        inert={!current}
      >
        {mounted(i) ? renderPage(i) : null}
      </div>,
    );
  }

  return (
    <div ref={viewRef} className={className ? `ui-tab-pages ${className}` : 'ui-tab-pages'} style={style}>
      <div ref={trackRef} className="ui-tab-pages__track">
        {pages}
      </div>
    </div>
  );
}
