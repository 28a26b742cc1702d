/*
 * Puts DrawerFrame in a small screen that owns the open state, then works it by clicks, keys, the
 * back action and made-up touches. The checks cover the panel, the focus and the inert marks on
 * the rest of the screen. The panel outlives the closing by a short timer, so tests that close it
 * wait for it to go.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderApp } from '../../tests/helpers/render_app';
import { AppNavigator } from '../navigation/app_navigator';
import { DrawerFrame } from './drawer_frame';

function Screen() {
  const [open, setOpen] = useState(false);
  return (
    <div>
      <button type="button" onClick={() => setOpen(true)}>
        Menu
      </button>
      <button type="button">Behind</button>
      <DrawerFrame open={open} onOpen={() => setOpen(true)} onClose={() => setOpen(false)} label="Drawer">
        <button type="button">First</button>
        <button type="button">Last</button>
      </DrawerFrame>
    </div>
  );
}

const panel = () => screen.queryByRole('dialog', { name: 'Drawer' });
/**
 * The closing panel stays mounted for 260 ms, so its absence has to be waited for.
 */
const gone = () => waitFor(() => expect(panel()).toBeNull());

async function opened() {
  const app = renderApp(<Screen />);
  await app.user.click(screen.getByRole('button', { name: 'Menu' }));
  expect(panel()).toHaveFocus();
  return app;
}

// jsdom lays nothing out: the screen is given a phone's size by hand.
function phoneSized() {
  // The drag code reads the root's box: a width of 390 gives a panel of 304, and the left edge at
  // 0 makes x from 0 to 20 the opening strip.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(
    DOMRect.fromRect({ x: 0, y: 0, width: 390, height: 844 }),
  );
}

/**
 * The start goes to `on`, because a closing drag must begin inside the open layer; the moves and
 * the end go to the document, where the drag code listens.
 */
function swipe(points: readonly [number, number][], on: Element = document.body) {
  const [first, ...rest] = points;
  if (!first) return;
  const at = ([clientX, clientY]: [number, number]) => ({ touches: [{ clientX, clientY }] });
  fireEvent.touchStart(on, at(first));
  for (const p of rest) fireEvent.touchMove(document, at(p));
  fireEvent.touchEnd(document, { touches: [] });
}

afterEach(() => vi.restoreAllMocks());

describe('DrawerFrame', () => {
  // Each way of closing is a function, because the barrier and the panel exist only once the
  // drawer is open.
  it.each([
    ['the back action', () => act(() => void AppNavigator.handleBack())],
    ['a tap on the barrier', () => fireEvent.click(screen.getByTestId('drawer-barrier'))],
    ['Escape', () => fireEvent.keyDown(panel()!, { key: 'Escape' })],
  ])('closes on %s and gives the focus back', async (_, close) => {
    await opened();
    close();
    await gone();
    expect(screen.getByRole('button', { name: 'Menu' })).toHaveFocus();
  });

  it('takes the back action only while open', async () => {
    await opened();
    act(() => void AppNavigator.handleBack());
    await gone();
    expect(AppNavigator.handleBack()).toBe('exit');
  });

  it('keeps the rest of the screen out of reach and Tab inside while open', async () => {
    const { user } = await opened();
    expect(screen.getByRole('button', { name: 'Behind', hidden: true }).closest('[inert]')).not.toBeNull();
    // The focus starts on the panel itself. Three tabs go to First, to Last, and round to First
    // again.
    await user.tab();
    expect(screen.getByRole('button', { name: 'First' })).toHaveFocus();
    await user.tab();
    await user.tab();
    expect(screen.getByRole('button', { name: 'First' })).toHaveFocus();
    act(() => void AppNavigator.handleBack());
    await gone();
    expect(screen.getByRole('button', { name: 'Behind' }).closest('[inert]')).toBeNull();
  });

  it('opens by a swipe from the start edge, not from elsewhere nor by scrolling', async () => {
    phoneSized();
    renderApp(<Screen />);
    swipe([
      [200, 300],
      [320, 305],
    ]);
    // Starts within the strip but moves 4 across and 120 down, so the drag is given up as
    // scrolling.
    swipe([
      [6, 300],
      [10, 420],
    ]);
    expect(panel()).toBeNull();
    // The first move, 34 across and 2 down, decides the drag; the last leaves 234 of 304 showing.
    // Both the distance and the direction say open.
    swipe([
      [6, 300],
      [40, 302],
      [240, 304],
    ]);
    expect(panel()).toBeVisible();
  });

  it('closes by a swipe back on the open drawer', async () => {
    phoneSized();
    await opened();
    // The finger ends 230 to the left, leaving 74 of 304 showing, which is under half, and it was
    // moving towards the edge.
    swipe(
      [
        [250, 300],
        [200, 301],
        [20, 302],
      ],
      panel()!,
    );
    await gone();
  });
});
