// A swipe in from the start edge goes back, where the platform has no back action of its own: the
// app installed to the home screen on iOS and the iOS shell. Elsewhere the system back (the Android
// button, the browser's back) is there and this stays off.

/** How far from the start edge the finger must land, in px. */
const EDGE_WIDTH = 20;
// Movement below SLOP is still undecided; a release past DISTANCE of the width, or a quicker one
// than FLING (px per ms) after MIN_FLING px, counts as a swipe.
const SLOP = 8;
const DISTANCE = 0.3;
const FLING = 0.3;
const MIN_FLING = 40;

export interface EdgeSwipeStart {
  readonly x: number;
  readonly y: number;
  readonly time: number;
  /** The screen's width, in px. */
  readonly width: number;
  readonly rtl: boolean;
}

/** One finger's way from the edge: fed its points, it tells whether it was a swipe back. */
export class EdgeSwipeTracker {
  private decided = false;
  private dx = 0;
  private velocity = 0;
  private lastX: number;
  private lastTime: number;

  private constructor(private readonly start: EdgeSwipeStart) {
    this.lastX = start.x;
    this.lastTime = start.time;
  }

  /** A tracker when the finger landed on the start edge (the right one in right-to-left layouts). */
  static from(start: EdgeSwipeStart): EdgeSwipeTracker | undefined {
    const fromEdge = start.rtl ? start.width - start.x : start.x;
    return fromEdge >= 0 && fromEdge <= EDGE_WIDTH ? new EdgeSwipeTracker(start) : undefined;
  }

  /** 'track': this is (or may yet be) a swipe back; 'drop': it is a scroll or goes the other way. */
  move(x: number, y: number, time: number): 'track' | 'drop' {
    const sign = this.start.rtl ? -1 : 1;
    const dx = (x - this.start.x) * sign;
    const dy = y - this.start.y;
    if (!this.decided) {
      if (Math.abs(dx) < SLOP && Math.abs(dy) < SLOP) return 'track';
      if (dx <= 0 || Math.abs(dy) >= Math.abs(dx)) return 'drop';
      this.decided = true;
    }
    if (time > this.lastTime) this.velocity = ((x - this.lastX) * sign) / (time - this.lastTime);
    this.lastX = x;
    this.lastTime = time;
    this.dx = dx;
    return 'track';
  }

  get isSwiping(): boolean {
    return this.decided;
  }

  /** Whether letting go here goes back. */
  end(): boolean {
    if (!this.decided) return false;
    return this.dx > this.start.width * DISTANCE || (this.velocity > FLING && this.dx > MIN_FLING);
  }
}

export { lacksSystemBack } from './system_back';

/**
 * Calls `onBack` for every swipe in from the start edge until the returned function is called.
 * A screen that carries a side drawer keeps its edge for the drawer.
 */
export function installEdgeSwipeBack(onBack: () => void): () => void {
  let tracker: EdgeSwipeTracker | undefined;

  const onStart = (event: TouchEvent) => {
    tracker = undefined;
    const touch = event.touches[0];
    if (event.touches.length !== 1 || !touch) return;
    const target = event.target instanceof Element ? event.target : null;
    if (target?.closest('.nav-page')?.querySelector('.drawer-frame')) return;
    tracker = EdgeSwipeTracker.from({
      x: touch.clientX,
      y: touch.clientY,
      time: event.timeStamp,
      width: window.innerWidth,
      rtl: getComputedStyle(document.documentElement).direction === 'rtl',
    });
  };
  const onMove = (event: TouchEvent) => {
    const touch = event.touches[0];
    if (!tracker || !touch) return;
    if (
      event.touches.length !== 1 ||
      tracker.move(touch.clientX, touch.clientY, event.timeStamp) === 'drop'
    ) {
      tracker = undefined;
      return;
    }
    if (!tracker.isSwiping) return;
    // From here the finger is ours: the map under it must not pan, the page must not scroll.
    event.stopPropagation();
    if (event.cancelable) event.preventDefault();
  };
  const onEnd = () => {
    const ended = tracker;
    tracker = undefined;
    if (ended?.end()) onBack();
  };
  const onCancel = () => {
    tracker = undefined;
  };

  const capture = { capture: true };
  window.addEventListener('touchstart', onStart, { capture: true, passive: true });
  window.addEventListener('touchmove', onMove, { capture: true, passive: false });
  window.addEventListener('touchend', onEnd, capture);
  window.addEventListener('touchcancel', onCancel, capture);
  return () => {
    window.removeEventListener('touchstart', onStart, capture);
    window.removeEventListener('touchmove', onMove, capture);
    window.removeEventListener('touchend', onEnd, capture);
    window.removeEventListener('touchcancel', onCancel, capture);
  };
}
