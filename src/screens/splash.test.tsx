/*
 * Runs the splash as on a native platform and follows it from the unknown version to the shell
 * that replaces it. Mocks record the status bar calls and reduce the dashboard to one word, whose
 * presence tells that the shell is up. The first test drives time with a fake clock; the second
 * lets the version lookup fail.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { renderApp } from '../../tests/helpers/render_app';
import { AppNavigator } from '../navigation/app_navigator';
import { setAppInfoForTests } from '../platform/app_info';
import { Splash } from './splash';

// Natively, so that the bar requests reach the (recording) plugin.
const bars = vi.hoisted(() => [] as string[]);
vi.mock('../platform/native_platform', () => ({
  Capacitor: { isNativePlatform: () => true, getPlatform: () => 'android' },
}));
vi.mock('@capacitor/status-bar', () => ({
  StatusBar: {
    show: async () => void bars.push('status bar shown'),
    hide: async () => void bars.push('status bar hidden'),
  },
}));
vi.mock('./home_redesigned', () => ({ HomeRedesigned: () => <p>dashboard</p> }));
vi.mock('../ui_sections/main_drawer_redesigned', () => ({ MainDrawerRedesigned: () => null }));

// Both the clock and the app info are shared settings; left in place, they would carry over into
// the next test.
afterEach(() => {
  vi.useRealTimers();
  setAppInfoForTests(null);
});

/**
 * One millisecond is enough to run timers that are due and let pending promises settle; act makes
 * React apply the resulting updates.
 */
async function flush() {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(1);
  });
}

it('shows the version once read, then after three seconds gives way to the shell for good', async () => {
  vi.useFakeTimers();
  // Filled in by the promise's executor, so the test itself decides when the version arrives.
  let answer: (version: string) => void = () => {};
  setAppInfoForTests({ version: () => new Promise((resolve) => (answer = resolve)) });
  renderApp(<Splash />);
  expect(screen.getByText('V Unknown')).toBeInTheDocument();
  expect(screen.getByText(`© ${new Date().getFullYear()} Vornix Delivery`)).toBeInTheDocument();
  await act(async () => answer('2.4.1'));
  expect(screen.getByText('V 2.4.1')).toBeInTheDocument();

  // Checks both sides of the limit: nothing at 2999 ms, then the replacement is started by the one
  // remaining millisecond.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(2999);
  });
  expect(screen.queryByText('dashboard')).not.toBeInTheDocument();
  await act(async () => {
    await vi.advanceTimersByTimeAsync(1);
  });
  // The tab bar's code and then the dashboard's arrive.
  await vi.waitFor(async () => {
    // Flushed on each attempt, because the lazily loaded code needs an unknown number of turns to
    // arrive.
    await flush();
    expect(screen.getByText('dashboard')).toBeInTheDocument();
  });
  expect(screen.queryByText('V 2.4.1')).not.toBeInTheDocument();
  // Replaced, not covered: there is nothing to go back to.
  expect(AppNavigator.canPop()).toBe(false);

  await flush();
  // The splash and the shell each hide the status bar; it is shown again once the splash has gone.
  expect(bars).toEqual(['status bar hidden', 'status bar hidden', 'status bar shown']);
});

it('keeps "Unknown" when the version cannot be read', async () => {
  setAppInfoForTests({ version: () => Promise.reject(new Error('no info')) });
  renderApp(<Splash />);
  await act(async () => {});
  expect(screen.getByText('V Unknown')).toBeInTheDocument();
});
