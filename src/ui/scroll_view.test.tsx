/*
 * Exercises `ScrollView` through rendered DOM, both its end-of-range callback and the
 * pull-to-refresh frame it adds when `onRefresh` is given. `renderScroll` supplies fake scroll
 * metrics and a way to scroll, and `deferred` lets a test decide when a refresh settles. Gestures
 * go to the `.ui-ptr` frame, while scroll offsets are set on the inner element that the ref
 * exposes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { drag, fakeScrollMetrics, touch } from '../../tests/helpers/test_gestures';
import { AppLocalizationsEn } from '../l10n/app_localizations_en';
import { L10nContext } from '../l10n/l10n_context';
import { ScrollView } from './scroll_view';

function renderScroll(props: Partial<Parameters<typeof ScrollView>[0]> = {}) {
  const ref = createRef<HTMLDivElement>();
  const utils = render(
    <L10nContext.Provider value={AppLocalizationsEn}>
      <ScrollView ref={ref} {...props}>
        <p>rows</p>
      </ScrollView>
    </L10nContext.Provider>,
  );
  const el = ref.current!;
  // With a view of 500 and content of 1500 the end lies at scrollTop 1000, and `isAtScrollEnd`
  // accepts 999 and above.
  fakeScrollMetrics(el, 500, 1500);
  const scrollTo = (top: number) => {
    el.scrollTop = top;
    fireEvent.scroll(el);
  };
  return { ...utils, el, scrollTo };
}

function deferred() {
  let resolve!: () => void;
  let reject!: (e: Error) => void;
  // The executor runs synchronously, so both functions are assigned before the return; the `!`
  // declarations rely on that.
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('ScrollView end of range', () => {
  it('reports each arrival at the end once, within one pixel', () => {
    const onEndReached = vi.fn();
    const { scrollTo } = renderScroll({ onEndReached });
    scrollTo(400);
    expect(onEndReached).not.toHaveBeenCalled();
    scrollTo(999.2); // fractional offsets never reach the exact end
    expect(onEndReached).toHaveBeenCalledTimes(1);
    scrollTo(1000); // still at the end: no second call
    expect(onEndReached).toHaveBeenCalledTimes(1);
    // Leaving the end re-arms the callback: 700 + 500 is below 1499, so the next arrival counts
    // again.
    scrollTo(700);
    scrollTo(1000);
    expect(onEndReached).toHaveBeenCalledTimes(2);
  });
});

describe('pull to refresh', () => {
  it('refreshes on a long pull at the top and stays busy until the promise settles', async () => {
    const job = deferred();
    const onRefresh = vi.fn(() => job.promise);
    const { container } = renderScroll({ onRefresh });
    const frame = container.querySelector('.ui-ptr')!;
    drag(frame, [100, 100], [100, 400]);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(frame.getAttribute('aria-busy')).toBe('true');
    expect(screen.getByRole('status')).toHaveTextContent('Refreshing');
    drag(frame, [100, 100], [100, 400]); // ignored while busy
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // The async `act` lets the promise chain reach its `finally`, which clears the busy flag and
    // the phase, before the assertions run.
    await act(async () => job.resolve());
    expect(frame.getAttribute('aria-busy')).toBeNull();
    expect(screen.getByRole('status')).toHaveTextContent('');
  });

  // The short pull travels 50 px, which damping by 0.5 turns into at most 25, below the threshold
  // of 64. The upward and sideways drags never become pulls, because `dy` must exceed both the
  // slop and `|dx|`.
  it.each([
    ['a short pull', 0, [100, 100], [100, 150]],
    ['a pull when not at the top', 300, [100, 100], [100, 400]],
    ['an upward drag', 0, [100, 400], [100, 100]],
    ['a sideways swipe', 0, [100, 100], [400, 130]],
  ] as const)('ignores %s', (_name, top, from, to) => {
    const onRefresh = vi.fn();
    const { container, el } = renderScroll({ onRefresh });
    // No scroll event is needed here, as the pull code reads `scrollTop` directly when the gesture
    // begins.
    el.scrollTop = top;
    drag(container.querySelector('.ui-ptr')!, [...from], [...to]);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('stops the native scroll only while pulling', () => {
    const { container } = renderScroll({ onRefresh: vi.fn() });
    const frame = container.querySelector('.ui-ptr')!;
    touch(frame, 'touchstart', 100, 100);
    // A move of 3 px is within the slop of 6, so the browser may still scroll; the next one, 100
    // px down, turns the gesture into a pull.
    expect(touch(frame, 'touchmove', 100, 103).defaultPrevented).toBe(false);
    expect(touch(frame, 'touchmove', 100, 200).defaultPrevented).toBe(true);
    touch(frame, 'touchend');
  });

  it('offers a Refresh button that ends the spinner even when the refresh fails', async () => {
    const job = deferred();
    const onRefresh = vi.fn(() => job.promise);
    const { container } = renderScroll({ onRefresh });
    fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // The rejection is swallowed inside `PullToRefresh`, so the spinner ends by the same path as
    // after a success.
    await act(async () => job.reject(new Error('offline')));
    expect(container.querySelector('.ui-ptr')?.getAttribute('aria-busy')).toBeNull();
  });
});
