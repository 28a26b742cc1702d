/*
 * Checks the edge swipe at three levels: the tracker's arithmetic, the listeners installed on the
 * window, and the test for whether the platform needs the swipe at all. The first group feeds
 * points straight to a tracker, with no DOM involved. The second sends made-up touch events
 * through a real element tree, so capture order and cancelling count as well. The last replaces
 * browser globals and restores them after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EdgeSwipeTracker, installEdgeSwipeBack, lacksSystemBack } from './edge_swipe_back';

type Point = [x: number, y: number, time: number];

/**
 * Plays one finger's path on a 390 px wide screen. A drop ends the path at once, as it does in the
 * installed listener. The string result keeps a start that was never tracked apart from a tracked
 * path that did not go back.
 */
function swipe(rtl: boolean, start: Point, ...moves: Point[]): boolean | 'not on the edge' {
  const tracker = EdgeSwipeTracker.from({ x: start[0], y: start[1], time: start[2], width: 390, rtl });
  if (!tracker) return 'not on the edge';
  for (const [x, y, t] of moves) if (tracker.move(x, y, t) === 'drop') return false;
  return tracker.end();
}

describe('a swipe in from the start edge', () => {
  // At this width the distance rule needs more than 0.3 * 390 = 117 px. The long swipes travel 195
  // px and pass on distance, though their last step runs at only 140 / 600 = 0.23 px per ms. Both
  // short ones travel 68 px, so speed decides: 40 / 50 = 0.8 beats 0.3, while 40 / 300 = 0.13 does
  // not. The outward swipe and the tap stay under the 8 px slop and end undecided.
  it.each([
    [
      'a long slow swipe, left to right',
      false,
      [5, 400, 0],
      [
        [60, 402, 200],
        [200, 405, 800],
      ],
      true,
    ],
    [
      'a long slow swipe, right to left',
      true,
      [385, 400, 0],
      [
        [330, 402, 200],
        [190, 405, 800],
      ],
      true,
    ],
    [
      'a short quick flick',
      false,
      [2, 400, 0],
      [
        [30, 400, 50],
        [70, 401, 100],
      ],
      true,
    ],
    [
      'a short slow drag',
      false,
      [2, 400, 0],
      [
        [30, 400, 300],
        [70, 401, 600],
      ],
      false,
    ],
    [
      'a vertical scroll from the edge',
      false,
      [5, 400, 0],
      [
        [10, 460, 100],
        [12, 600, 200],
      ],
      false,
    ],
    ['a swipe out towards the edge', true, [388, 400, 0], [[395, 400, 50]], false],
    ['a tap', false, [5, 400, 0], [[6, 401, 80]], false],
  ] as const)('%s', (_name, rtl, start, moves, goesBack) => {
    expect(swipe(rtl, [...start], ...moves.map((m): Point => [...m]))).toBe(goesBack);
  });

  it.each([
    ['left to right, landing away from the left edge', false, 40],
    ['right to left, landing on the left edge', true, 5],
  ])('is not tracked %s', (_name, rtl, x) => {
    expect(swipe(rtl, [x, 400, 0], [x + 200, 400, 300])).toBe('not on the edge');
  });
});

function touch(type: string, target: EventTarget, x: number, y: number, time: number): Event {
  const event = new Event(type, { bubbles: true, cancelable: true });
  const points = type === 'touchend' ? [] : [{ clientX: x, clientY: y }];
  // Own properties shadow the event's read-only timestamp, so speed follows the numbers given here
  // and not the real clock.
  Object.defineProperties(event, { touches: { value: points }, timeStamp: { value: time } });
  target.dispatchEvent(event);
  return event;
}

describe('the installed edge swipe', () => {
  afterEach(() => {
    document.body.innerHTML = '';
  });

  it('goes back once per swipe, keeps the finger from the page under it, and leaves drawer screens alone', () => {
    document.body.innerHTML =
      '<div class="nav-page"><p id="plain">map</p></div><div class="nav-page"><div class="drawer-frame"></div><p id="drawer">list</p></div>';
    const onBack = vi.fn();
    const uninstall = installEdgeSwipeBack(onBack);
    const underneath = vi.fn();
    const plain = document.getElementById('plain')!;
    plain.addEventListener('touchmove', underneath);

    touch('touchstart', plain, 3, 300, 0);
    // One step of 197 px in 400 ms is about 0.49 px per ms, so this counts as a flick whatever
    // width the test window has.
    const move = touch('touchmove', plain, 200, 305, 400);
    touch('touchend', plain, 200, 305, 420);
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(move.defaultPrevented).toBe(true);
    expect(underneath).not.toHaveBeenCalled();

    const drawer = document.getElementById('drawer')!;
    touch('touchstart', drawer, 3, 300, 1000);
    touch('touchmove', drawer, 200, 305, 1400);
    touch('touchend', drawer, 200, 305, 1420);
    // The count stays at 1 because the touched page contains a drawer frame, so no tracker is
    // started.
    expect(onBack).toHaveBeenCalledTimes(1);

    uninstall();
    touch('touchstart', plain, 3, 300, 2000);
    touch('touchmove', plain, 200, 305, 2400);
    touch('touchend', plain, 200, 305, 2420);
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});

describe('where the swipe is on', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it.each([
    [
      'an iPhone, installed to the home screen',
      'Mozilla/5.0 (iPhone; CPU iPhone OS 18_0 like Mac OS X)',
      true,
      true,
    ],
    ['an iPhone, in Safari', 'Mozilla/5.0 (iPhone; CPU iPhone OS 18_0 like Mac OS X)', false, false],
    ['an Android phone, installed', 'Mozilla/5.0 (Linux; Android 14; Pixel 7)', true, false],
  ])('%s: %s', (_name, userAgent, standalone, on) => {
    // The last row is standalone too, yet expects false: being installed is not enough by itself.
    vi.stubGlobal('navigator', { userAgent, maxTouchPoints: 5, standalone });
    vi.stubGlobal('matchMedia', (query: string) => ({ matches: standalone && query.includes('standalone') }));
    expect(lacksSystemBack()).toBe(on);
  });
});
