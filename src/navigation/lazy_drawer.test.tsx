/*
 * Checks that a drawer whose code arrives late still answers the touches made before it came. Each
 * case draws a screen through `drawerScreen`, sends touches with `land`, `moveTo` and `leave`, and
 * lets the code in by calling `arrive`. The order of those calls is what most of the cases are
 * about: a touch may be over, under way or cancelled when the code comes. `panel` then tells
 * whether the drawer is out.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { type ComponentType, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pushPage, renderApp } from '../../tests/helpers/render_app';
import { DrawerFrame } from '../ui_sections/drawer_frame';
import type { DrawerProps } from '../ui_sections/drawer_props';
import { AppNavigator } from './app_navigator';
import { lazyDrawer } from './lazy_drawer';

/**
 * Counts over the whole file and is not reset, so a test has to compare it with a reading of its
 * own.
 */
let panelRenders = 0;
function Panel(props: DrawerProps) {
  panelRenders += 1;
  return (
    <DrawerFrame {...props} label="Drawer">
      <button type="button">Entry</button>
    </DrawerFrame>
  );
}

/**
 * Holds the open state as a real screen would: the drawer only asks through `onOpen` and
 * `onClose`, and shows what comes back as `open`.
 */
function Carrier({ drawer: Drawer }: { drawer: ComponentType<DrawerProps> }) {
  const [open, setOpen] = useState(false);
  return (
    <div>
      <p>dashboard</p>
      <Drawer open={open} onOpen={() => setOpen(true)} onClose={() => setOpen(false)} />
    </div>
  );
}

/** The screen carrying a drawer whose code comes when the test says. */
function drawerScreen(locale: 'ar' | 'en' = 'en') {
  // A placeholder until the promise below is made. The promise runs its function at once, so the
  // real resolver is in place before the screen is drawn.
  let arrive = (): void => undefined;
  const code = new Promise<ComponentType<DrawerProps>>((resolve) => {
    arrive = () => resolve(Panel);
  });
  const load = vi.fn(() => code);
  // The lazy drawer is made anew for each call, so code loaded in one test is not already there in
  // the next.
  const app = renderApp(<Carrier drawer={lazyDrawer('Drawer', load)} />, { locale });
  return {
    ...app,
    load,
    // Waiting for the code inside `act` lets React apply the updates that follow its arrival
    // before the test looks at the screen.
    arrive: () =>
      act(async () => {
        arrive();
        await code;
      }),
  };
}

const WIDTH = 390;
// jsdom lays nothing out: the screen is given a phone's size by hand.
function phoneSized() {
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(
    DOMRect.fromRect({ x: 0, y: 0, width: WIDTH, height: 844 }),
  );
}

const at = (clientX: number, clientY: number) => [{ clientX, clientY }];
const land = (x: number, y = 300) =>
  fireEvent.touchStart(document.body, { touches: at(x, y), changedTouches: at(x, y) });
const moveTo = (x: number, y = 302) => fireEvent.touchMove(document, { touches: at(x, y) });
/**
 * `touches` lists the fingers still on the screen, none here; where the finger left is told by
 * `changedTouches` alone.
 */
const leave = (x: number, y = 304) => fireEvent.touchEnd(document, { touches: [], changedTouches: at(x, y) });

const panel = () => screen.queryByRole('dialog', { name: 'Drawer' });

// Takes the faked element size away again, so that only tests calling `phoneSized` have it.
afterEach(() => vi.restoreAllMocks());

describe('a lazily loaded drawer', () => {
  it('fetches nothing until the first touch, and listens from the first frame meanwhile', () => {
    const { container, load } = drawerScreen();
    expect(load).not.toHaveBeenCalled();
    // Known to the screen as a drawer's place from the first frame.
    expect(container.querySelector('.drawer-frame')).not.toBeNull();
    // The middle of the screen, far from the edge: any touch fetches the code, not just a swipe.
    land(200);
    expect(load).toHaveBeenCalledTimes(1);
  });

  // In Arabic the start edge is the right one.
  it.each([
    ['en', 6, 250],
    ['ar', WIDTH - 6, WIDTH - 250],
  ] as const)(
    '(%s) opens once its code is there for a swipe from the start edge that ended before',
    async (locale, from, to) => {
      phoneSized();
      const { arrive } = drawerScreen(locale);
      land(from);
      // Before the code is there only the landing and the leaving are kept, so these moves are
      // lost to the drawer. The two ends must be enough: 6 to 250 in English, 384 to 140 in
      // Arabic, 244 px inwards either way.
      moveTo((from + to) / 2);
      moveTo(to);
      leave(to);
      expect(panel()).toBeNull();
      await arrive();
      expect(panel()).toBeVisible();
    },
  );

  it('follows the finger from where it is when its code arrives during the swipe, and opens on release', async () => {
    phoneSized();
    const { arrive } = drawerScreen('ar');
    land(WIDTH - 4);
    moveTo(WIDTH - 40);
    await arrive();
    moveTo(WIDTH - 100);
    // 96 px of the 304 px panel out, under the finger, from the right.
    expect(panel()).toHaveStyle({ transform: 'translateX(208px)' });
    // Now 236 px from the landing point, 386 down to 150, so most of the panel is out when the
    // finger lifts.
    moveTo(WIDTH - 240);
    fireEvent.touchEnd(document, { touches: [] });
    expect(panel()).toBeVisible();
    expect(panel()).not.toHaveStyle({ transform: 'translateX(208px)' });
  });

  it.each<[string, [number, number][]]>([
    [
      'a swipe from the other edge',
      [
        [WIDTH - 6, 300],
        [WIDTH - 250, 302],
        [WIDTH - 250, 304],
      ],
    ],
    [
      'a swipe from the middle',
      [
        [150, 300],
        [300, 302],
        [300, 304],
      ],
    ],
    [
      'a scroll along the edge',
      [
        [6, 300],
        [12, 420],
        [14, 520],
      ],
    ],
    [
      'a pull taken back to the edge',
      [
        [6, 300],
        [200, 302],
        [10, 302],
        [10, 304],
      ],
    ],
  ])('stays closed after %s', async (_name, points) => {
    phoneSized();
    const { arrive } = drawerScreen('en');
    // The first point is the landing, the last the leaving, and those between are moves. `pop`
    // shortens `rest`, a fresh array, so the loop does not repeat the last point and the table
    // stays as it is. The fallbacks are for the type checker, as every row has at least three
    // points.
    const [[x, y] = [0, 0], ...rest] = points;
    const [endX, endY] = rest.pop() ?? [x, y];
    land(x, y);
    for (const point of rest) moveTo(...point);
    leave(endX, endY);
    await arrive();
    expect(panel()).toBeNull();
  });

  it('opens for the next swipe after a touch the browser took over before the code came', async () => {
    phoneSized();
    const { arrive } = drawerScreen('en');
    land(6);
    // A cancelled touch sends no `touchend`, so the drawer is handed a landing without a leaving.
    fireEvent.touchCancel(document, { touches: [], changedTouches: at(6, 300) });
    await arrive();
    expect(panel()).toBeNull();
    land(6);
    moveTo(120);
    moveTo(250);
    leave(250);
    expect(panel()).toBeVisible();
  });

  it('leaves a swipe made on a screen over its own to that screen', async () => {
    phoneSized();
    const { arrive } = drawerScreen('en');
    // The lazy drawer listens on the document and so hears the swipe although another page covers
    // its own. It still passes that touch on, and the drawer has to turn it down.
    void pushPage(<p>details</p>);
    land(6);
    moveTo(250);
    leave(250);
    await arrive();
    act(() => AppNavigator.pop());
    expect(screen.getByText('dashboard')).toBeVisible();
    expect(panel()).toBeNull();
  });

  it('once its code is there, hears touches itself: later ones draw it no more', async () => {
    const { arrive } = drawerScreen('en');
    land(200);
    await arrive();
    leave(200);
    // Read after the code has come and the touch has ended. If the early listener were still
    // there, each landing would set a new touch and draw the panel again.
    const drawn = panelRenders;
    land(200);
    leave(200);
    land(300);
    leave(300);
    expect(panelRenders).toBe(drawn);
  });
});
