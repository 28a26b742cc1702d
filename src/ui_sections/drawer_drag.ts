import { type RefObject, useEffect, useRef } from 'react';
import type { EarlyTouch } from '../navigation/lazy_drawer';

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
  /** A touch heard before the drawer was drawn, taken up as it comes in when the drawer is first drawn. */
  earlyTouch?: EarlyTouch | undefined;
  panelWidth: (screenWidth: number) => number;
  onDrag: (drag: DragState) => void;
  /** The finger let go: `opened` tells where the drawer should come to rest. */
  onRelease: (opened: boolean) => void;
  /** A swipe that ended before the drawer was drawn opens it: it slides in as if opened by a button. */
  onOpen: () => void;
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
  // Taken up once, by the first listening that may open the drawer.
  const early = useRef(options.earlyTouch);
  const { canOpen, canClose } = options;

  useEffect(() => {
    // Heard while the drawer could not open (its screen under another), it is dropped.
    const heard = early.current;
    early.current = undefined;
    if (!canOpen && !canClose) return;

    const stop = () => {
      track.current = null;
      document.removeEventListener('touchmove', onMove);
      document.removeEventListener('touchend', onEnd);
      document.removeEventListener('touchcancel', onCancel);
    };

    /** Follows the finger to (x, y); true once it drags the drawer. */
    const moveTo = (x: number, y: number, now: number): boolean => {
      const t = track.current;
      if (!t) return false;
      // Positive: towards the inside of the screen (the way the drawer comes out).
      const dx = (x - t.startX) * (t.rtl ? -1 : 1);
      const dy = y - t.startY;
      if (!t.decided) {
        if (Math.abs(dx) < SLOP && Math.abs(dy) < SLOP) return false;
        if (Math.abs(dy) >= Math.abs(dx)) {
          stop();
          return false;
        }
        t.decided = true;
      }
      const step = (x - t.lastX) * (t.rtl ? -1 : 1);
      if (now > t.lastTime) t.velocity = step / (now - t.lastTime);
      t.lastX = x;
      t.lastTime = now;
      const base = t.fromOpen ? t.width : 0;
      t.offset = Math.min(t.width, Math.max(0, base + dx));
      return true;
    };

    const dragged = () => {
      const t = track.current;
      if (t) latest.current.onDrag({ offset: t.offset, width: t.width, rtl: t.rtl });
    };

    const onMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (!touch || !moveTo(touch.clientX, touch.clientY, event.timeStamp)) return;
      if (event.cancelable) event.preventDefault();
      dragged();
    };

    /** Where the finger let go: open, or not. Undefined when it never dragged the drawer. */
    const released = (): boolean | undefined => {
      const t = track.current;
      stop();
      if (!t?.decided) return undefined;
      return Math.abs(t.velocity) > FLING ? t.velocity > 0 : t.offset > t.width / 2;
    };

    const onEnd = () => {
      const opened = released();
      if (opened !== undefined) latest.current.onRelease(opened);
    };

    const onCancel = () => {
      const t = track.current;
      stop();
      if (t?.decided) latest.current.onRelease(t.fromOpen);
    };

    /** A finger landing at (x, y) on `target`; true when it may drag the drawer. */
    const begin = (x: number, y: number, now: number, target: EventTarget | null): boolean => {
      const { root, openLayer, canOpen: open, canClose: close, panelWidth } = latest.current;
      const box = root.current;
      // A single finger landing: any finger followed before has left (its end may have gone unheard).
      if (!box) return false;
      const rect = box.getBoundingClientRect();
      const rtl = isRtl(box);
      let fromOpen: boolean;
      if (open) {
        const fromEdge = rtl ? rect.right - x : x - rect.left;
        if (fromEdge < 0 || fromEdge > EDGE_WIDTH) return false;
        fromOpen = false;
      } else if (close) {
        if (!(target instanceof Node) || !openLayer.current?.contains(target)) return false;
        fromOpen = true;
      } else {
        return false;
      }
      track.current = {
        startX: x,
        startY: y,
        rtl,
        width: panelWidth(rect.width),
        fromOpen,
        decided: false,
        offset: fromOpen ? panelWidth(rect.width) : 0,
        lastX: x,
        lastTime: now,
        velocity: 0,
      };
      document.addEventListener('touchmove', onMove, { passive: false });
      document.addEventListener('touchend', onEnd);
      document.addEventListener('touchcancel', onCancel);
      return true;
    };

    const onStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (event.touches.length !== 1 || !touch) return;
      begin(touch.clientX, touch.clientY, event.timeStamp, event.target);
    };

    // The touch the screen heard before the drawer was there: from where the finger landed to
    // where it left, or on from where it is now.
    const [landing, leaving] = heard ?? [];
    const landed = landing?.touches.length === 1 && landing.changedTouches[0];
    if (canOpen && landing && landed && begin(landed.clientX, landed.clientY, landing.timeStamp, null)) {
      const left = leaving?.changedTouches[0];
      if (left && leaving) {
        moveTo(left.clientX, left.clientY, leaving.timeStamp);
        if (released()) latest.current.onOpen();
      }
    }

    document.addEventListener('touchstart', onStart, { passive: true, capture: true });
    return () => {
      document.removeEventListener('touchstart', onStart, { capture: true });
      stop();
    };
  }, [canOpen, canClose]);
}
