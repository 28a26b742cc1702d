import { type RefObject, useEffect, useRef } from 'react';

/** How far from the start edge a finger may land to pull the drawer out, in px. */
export const EDGE_WIDTH = 20;
// Movement below this is still a tap; a quicker release than FLING (px per ms) decides by its direction.
const SLOP = 8;
const FLING = 0.4;

export interface DragState {
  /** How much of the panel shows, 0..width px. */
  readonly offset: number;
  readonly width: number;
  readonly rtl: boolean;
}

interface Options {
  /** The frame's root, laid over the whole screen. */
  root: RefObject<HTMLElement | null>;
  /** The open panel and its barrier, where a drag back towards the edge starts. */
  openLayer: RefObject<HTMLElement | null>;
  /** Listen for a swipe in from the edge (the drawer is closed and its screen on top). */
  canOpen: boolean;
  /** Listen for a swipe back on the open drawer. */
  canClose: boolean;
  panelWidth: (screenWidth: number) => number;
  onDrag: (drag: DragState) => void;
  /** The finger let go: `opened` tells where the drawer should come to rest. */
  onRelease: (opened: boolean) => void;
}

interface Track {
  startX: number;
  startY: number;
  rtl: boolean;
  width: number;
  fromOpen: boolean;
  decided: boolean;
  offset: number;
  lastX: number;
  lastTime: number;
  velocity: number;
}

const isRtl = (el: Element) => getComputedStyle(el).direction === 'rtl';

/**
 * Touch dragging of a side drawer: a swipe in from the start edge (the right one in right-to-left
 * layouts) pulls it out under the finger, a swipe back on the open drawer pushes it away. Taps and
 * vertical scrolling are left alone.
 */
export function useDrawerDrag(options: Options): void {
  const latest = useRef(options);
  latest.current = options;
  const track = useRef<Track | null>(null);
  const { canOpen, canClose } = options;

  useEffect(() => {
    if (!canOpen && !canClose) return;

    const stop = () => {
      track.current = null;
      document.removeEventListener('touchmove', onMove);
      document.removeEventListener('touchend', onEnd);
      document.removeEventListener('touchcancel', onCancel);
    };

    const onMove = (event: TouchEvent) => {
      const t = track.current;
      const touch = event.touches[0];
      if (!t || !touch) return;
      // Positive: towards the inside of the screen (the way the drawer comes out).
      const dx = (touch.clientX - t.startX) * (t.rtl ? -1 : 1);
      const dy = touch.clientY - t.startY;
      if (!t.decided) {
        if (Math.abs(dx) < SLOP && Math.abs(dy) < SLOP) return;
        if (Math.abs(dy) >= Math.abs(dx)) {
          stop();
          return;
        }
        t.decided = true;
      }
      if (event.cancelable) event.preventDefault();
      const now = event.timeStamp;
      const step = (touch.clientX - t.lastX) * (t.rtl ? -1 : 1);
      if (now > t.lastTime) t.velocity = step / (now - t.lastTime);
      t.lastX = touch.clientX;
      t.lastTime = now;
      const base = t.fromOpen ? t.width : 0;
      t.offset = Math.min(t.width, Math.max(0, base + dx));
      latest.current.onDrag({ offset: t.offset, width: t.width, rtl: t.rtl });
    };

    const onEnd = () => {
      const t = track.current;
      stop();
      if (!t?.decided) return;
      const opened = Math.abs(t.velocity) > FLING ? t.velocity > 0 : t.offset > t.width / 2;
      latest.current.onRelease(opened);
    };

    const onCancel = () => {
      const t = track.current;
      stop();
      if (t?.decided) latest.current.onRelease(t.fromOpen);
    };

    const onStart = (event: TouchEvent) => {
      const { root, openLayer, canOpen: open, canClose: close, panelWidth } = latest.current;
      const touch = event.touches[0];
      const box = root.current;
      if (event.touches.length !== 1 || !touch || !box || track.current) return;
      const rect = box.getBoundingClientRect();
      const rtl = isRtl(box);
      let fromOpen: boolean;
      if (open) {
        const fromEdge = rtl ? rect.right - touch.clientX : touch.clientX - rect.left;
        if (fromEdge < 0 || fromEdge > EDGE_WIDTH) return;
        fromOpen = false;
      } else if (close) {
        if (!(event.target instanceof Node) || !openLayer.current?.contains(event.target)) return;
        fromOpen = true;
      } else {
        return;
      }
      track.current = {
        startX: touch.clientX,
        startY: touch.clientY,
        rtl,
        width: panelWidth(rect.width),
        fromOpen,
        decided: false,
        offset: fromOpen ? panelWidth(rect.width) : 0,
        lastX: touch.clientX,
        lastTime: event.timeStamp,
        velocity: 0,
      };
      document.addEventListener('touchmove', onMove, { passive: false });
      document.addEventListener('touchend', onEnd);
      document.addEventListener('touchcancel', onCancel);
    };

    document.addEventListener('touchstart', onStart, { passive: true, capture: true });
    return () => {
      document.removeEventListener('touchstart', onStart, { capture: true });
      stop();
    };
  }, [canOpen, canClose]);
}
