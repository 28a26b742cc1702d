import {
  type CSSProperties,
  type ReactNode,
  type RefObject,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { useL10n } from '../l10n/use_l10n';
import { argbToCss, MyTheme } from '../my_theme';
import { Spinner } from './spinner';
import { VisuallyHidden } from './visually_hidden';
import './pull_to_refresh.css';

export interface PullToRefreshProps {
  /** The spinner stays until the returned promise settles; a plain return ends it at once. */
  onRefresh: () => Promise<void> | void;
  /** The scroll container inside; a pull starts only while it is scrolled to its top. Without it, always. */
  scrollRef?: RefObject<HTMLElement | null>;
  /** CSS colour of the spinner arc. */
  color?: string;
  /** CSS colour of the disc behind the spinner. */
  backgroundColor?: string;
  strokeWidth?: number;
  disabled?: boolean;
  className?: string;
  style?: CSSProperties;
  children: ReactNode;
}

/** How far (CSS px, after damping) a pull must go before releasing it refreshes. */
export const PULL_THRESHOLD = 64;
/**
 * Caps the damped distance. With damping by half, the threshold of 64 takes 128 px of finger
 * travel and this cap 192.
 */
const MAX_PULL = 96;
const REST_TOP = 16;
const DISC = 40;
// Movement before a gesture counts as a pull rather than a tap or a sideways swipe.
const SLOP = 6;

type Phase = 'idle' | 'pulling' | 'refreshing';

/**
 * One press that may still become a pull. `x` and `y` are where it began; `y` moves once the pull
 * is recognized.
 */
interface Gesture {
  x: number;
  y: number;
  pulling: boolean;
  /**
   * Set for the mouse only; touch gestures leave it undefined, so mouse events do not match them.
   */
  pointerId?: number;
}

export function PullToRefresh({
  onRefresh,
  scrollRef,
  color,
  backgroundColor = argbToCss(MyTheme.white),
  strokeWidth = 2.5,
  disabled,
  className,
  style,
  children,
}: PullToRefreshProps) {
  const l10n = useL10n();
  const [phase, setPhase] = useState<Phase>('idle');
  const [pull, setPull] = useState(0);
  const wrapRef = useRef<HTMLDivElement>(null);
  const gesture = useRef<Gesture | null>(null);
  const pullRef = useRef(0);
  const busy = useRef(false);
  const suppressClick = useRef(false);
  const live = useRef({ onRefresh, disabled, scrollRef });
  useLayoutEffect(() => {
    live.current = { onRefresh, disabled, scrollRef };
  });

  // Made once: it reads the latest props through `live`.
  const start = useRef(() => {
    if (busy.current) return;
    busy.current = true;
    setPhase('refreshing');
    let result: Promise<void> | void;
    try {
      result = live.current.onRefresh();
    } catch {
      result = undefined;
    }
    // A failed refresh is the caller's business; the spinner only has to stop.
    Promise.resolve(result)
      .catch(() => {})
      .finally(() => {
        busy.current = false;
        if (wrapRef.current) {
          setPhase('idle');
          setPull(0);
        }
      });
  });

  useEffect(() => {
    const wrap = wrapRef.current;
    if (!wrap) return;
    // At the top means no scroll container from the list up to the page is scrolled down.
    const atTop = () => {
      for (let el: Element | null = live.current.scrollRef?.current ?? wrap; el; el = el.parentElement) {
        if (el.scrollTop > 0) return false;
      }
      return true;
    };
    const canStart = () => !busy.current && !live.current.disabled && atTop();

    const begin = (x: number, y: number, pointerId?: number) => {
      gesture.current = canStart() ? { x, y, pulling: false, pointerId } : null;
    };
    // Returns true while the gesture is a pull, so the caller can keep the page from scrolling.
    const move = (x: number, y: number): boolean => {
      const g = gesture.current;
      if (!g) return false;
      const dx = x - g.x;
      const dy = y - g.y;
      if (!g.pulling) {
        if (dy > SLOP && dy > Math.abs(dx) && atTop()) {
          g.pulling = true;
          g.y = y;
          setPhase('pulling');
        } else if (Math.abs(dx) > SLOP || dy < -SLOP) {
          gesture.current = null;
        }
        return g.pulling;
      }
      const distance = Math.min(MAX_PULL, Math.max(0, dy) * 0.5);
      pullRef.current = distance;
      setPull(distance);
      return true;
    };
    const end = () => {
      const g = gesture.current;
      gesture.current = null;
      if (!g?.pulling) return;
      suppressClick.current = true;
      setTimeout(() => {
        suppressClick.current = false;
      }, 0);
      if (pullRef.current >= PULL_THRESHOLD) {
        start.current();
      } else {
        setPhase('idle');
        setPull(0);
      }
      pullRef.current = 0;
    };

    const onTouchStart = (e: TouchEvent) => {
      const t = e.touches[0];
      if (e.touches.length !== 1 || !t) {
        gesture.current = null;
        return;
      }
      begin(t.clientX, t.clientY);
    };
    const onTouchMove = (e: TouchEvent) => {
      const t = e.touches[0];
      if (t && move(t.clientX, t.clientY) && e.cancelable) e.preventDefault();
    };
    const onPointerDown = (e: PointerEvent) => {
      if (e.pointerType === 'mouse' && e.button === 0) begin(e.clientX, e.clientY, e.pointerId);
    };
    const onPointerMove = (e: PointerEvent) => {
      if (e.pointerType === 'mouse' && gesture.current?.pointerId === e.pointerId) {
        if (move(e.clientX, e.clientY)) e.preventDefault();
      }
    };
    const onPointerUp = (e: PointerEvent) => {
      if (e.pointerType === 'mouse' && gesture.current?.pointerId === e.pointerId) end();
    };
    // A drag that ended on a row must not also open it.
    const onClickCapture = (e: MouseEvent) => {
      if (suppressClick.current) {
        e.preventDefault();
        e.stopPropagation();
      }
    };

    wrap.addEventListener('touchstart', onTouchStart, { passive: true });
    wrap.addEventListener('touchmove', onTouchMove, { passive: false });
    wrap.addEventListener('touchend', end);
    wrap.addEventListener('touchcancel', end);
    wrap.addEventListener('pointerdown', onPointerDown);
    window.addEventListener('pointermove', onPointerMove);
    window.addEventListener('pointerup', onPointerUp);
    window.addEventListener('pointercancel', onPointerUp);
    wrap.addEventListener('click', onClickCapture, true);
    return () => {
      wrap.removeEventListener('touchstart', onTouchStart);
      wrap.removeEventListener('touchmove', onTouchMove);
      wrap.removeEventListener('touchend', end);
      wrap.removeEventListener('touchcancel', end);
      wrap.removeEventListener('pointerdown', onPointerDown);
      window.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', onPointerUp);
      window.removeEventListener('pointercancel', onPointerUp);
      wrap.removeEventListener('click', onClickCapture, true);
    };
  }, []);

  const refreshing = phase === 'refreshing';
  const top = refreshing ? REST_TOP : phase === 'pulling' ? Math.min(pull, PULL_THRESHOLD) - DISC : -DISC - 8;
  const opacity = refreshing ? 1 : phase === 'pulling' ? Math.min(1, pull / (PULL_THRESHOLD / 2)) : 0;
  const classes = ['ui-ptr'];
  if (phase === 'pulling') classes.push('ui-ptr--pulling');
  if (className) classes.push(className);

  return (
    <>
      <div ref={wrapRef} className={classes.join(' ')} style={style} aria-busy={refreshing || undefined}>
        <button type="button" className="ui-ptr__button" disabled={disabled} onClick={() => start.current()}>
          {l10n.refresh}
        </button>
        <div
          className="ui-ptr__indicator"
          style={{ transform: `translateY(${top}px)`, opacity }}
          aria-hidden="true"
        >
          <span className="ui-ptr__disc" style={{ backgroundColor }}>
            <Spinner
              decorative
              color={color}
              size={24}
              strokeWidth={strokeWidth}
              value={refreshing ? undefined : Math.min(1, pull / PULL_THRESHOLD)}
            />
          </span>
        </div>
        {children}
      </div>
      <VisuallyHidden role="status">{refreshing ? l10n.refreshing : ''}</VisuallyHidden>
    </>
  );
}
