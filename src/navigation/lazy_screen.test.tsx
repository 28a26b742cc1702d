/*
 * Covers how a lazily fetched screen is drawn, fails, is retried and sends its first request
 * ahead, and how `preloadWhenIdle` works through a list of screens. The loaders are fakes that
 * settle at once, fail once or wait for the test, so each case decides what is there when the
 * screen is mounted.
 */
import { render, screen } from '@testing-library/react';
import { Component, type ReactNode } from 'react';
import { afterEach, expect, it, vi } from 'vitest';
import { lazyScreen } from './lazy_screen';
import { PRELOAD_DELAY_MS, preloadWhenIdle } from './preload_when_idle';

function Shown({ text }: { text: string }) {
  return <p>{text}</p>;
}

/**
 * A fetch that fails is thrown while the screen is drawn, and React hands such errors only to a
 * class component like this one.
 */
class Catch extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  render() {
    return this.state.failed ? <p>failed</p> : this.props.children;
  }
}

it('draws the screen once its code is there, and at once when opened again', async () => {
  const load = vi.fn(async () => Shown);
  const Lazy = lazyScreen('Shown', load);
  const first = render(<Lazy text="one" />);
  // Even a loader that settles at once does so after the first draw, so the busy placeholder is
  // seen first.
  expect(first.container.querySelector('[aria-busy="true"]')).toBeInTheDocument();
  expect(await screen.findByText('one')).toBeInTheDocument();
  first.unmount();
  render(<Lazy text="two" />);
  // `getByText` does not wait: the text must be there in the very first draw.
  expect(screen.getByText('two')).toBeInTheDocument();
  expect(load).toHaveBeenCalledTimes(1);
});

it('fails to the error boundary when its code cannot be fetched, and fetches again next time', async () => {
  // React reports errors caught by a boundary to the console too; this keeps the expected one out
  // of the test output.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(Shown);
  const Lazy = lazyScreen<{ text: string }>('Shown', load);
  const first = render(
    <Catch>
      <Lazy text="one" />
    </Catch>,
  );
  expect(await screen.findByText('failed')).toBeInTheDocument();
  first.unmount();
  // A new mount is needed, since the failed one keeps its error.
  render(<Lazy text="two" />);
  expect(await screen.findByText('two')).toBeInTheDocument();
  expect(load).toHaveBeenCalledTimes(2);
  vi.restoreAllMocks();
});

it('asks ahead when opened while its code is still on the way, and not once it is there', async () => {
  let arrive: (component: typeof Shown) => void = () => undefined;
  const askAhead = vi.fn();
  const Lazy = lazyScreen(
    'Shown',
    () => new Promise<typeof Shown>((resolve) => (arrive = resolve)),
    undefined,
    {
      askAhead,
    },
  );
  // Starts the fetch before the screen is opened, which also puts the real resolver into `arrive`.
  void Lazy.preload();
  const first = render(<Lazy text="one" />);
  expect(askAhead).toHaveBeenCalledWith({ text: 'one' });
  arrive(Shown);
  expect(await screen.findByText('one')).toBeInTheDocument();
  first.unmount();
  render(<Lazy text="two" />);
  // The second mount finds the code loaded, so it has nothing to wait for and asks nothing ahead.
  expect(askAhead).toHaveBeenCalledTimes(1);
});

it('hands the screen what it asked for ahead, with its props', async () => {
  const Lazy = lazyScreen('Shown', () => Promise.resolve(Shown), undefined, {
    // What was asked ahead is spread over the props, so its `text` replaces the one given.
    askAhead: ({ text }) => ({ text: `${text}, asked ahead` }),
  });
  render(<Lazy text="one" />);
  expect(await screen.findByText('one, asked ahead')).toBeInTheDocument();
});

afterEach(() => {
  // Done here and not at the end of the test, so that a failing test does not leave the fake clock
  // to the next.
  vi.useRealTimers();
});

it('preloads the screens one after another once the delay is over, past a failed one, until cancelled', async () => {
  vi.useFakeTimers();
  const order: string[] = [];
  const screenNamed = (name: string, fails = false) => ({
    preload: vi.fn(async () => {
      // Noted before the failure, so `order` lists every preload started, the failed one too.
      order.push(name);
      if (fails) throw new Error('offline');
    }),
  });
  const screens = [screenNamed('a', true), screenNamed('b'), screenNamed('c'), screenNamed('d')];
  const cancel = preloadWhenIdle(screens);
  await vi.advanceTimersByTimeAsync(PRELOAD_DELAY_MS - 1);
  expect(order).toEqual([]);
  // Each starts after the one before it has settled, behind what the browser has to do.
  await vi.advanceTimersByTimeAsync(1);
  await vi.advanceTimersByTimeAsync(100);
  expect(order).toEqual(['a', 'b', 'c', 'd']);

  // Cancelled while the first one loads: none after it starts.
  order.length = 0;
  // `stop` is used inside its own initialiser, which works because the preload runs only after the
  // delay, when `stop` has been set. This first entry adds nothing to `order`, so an empty list
  // means that none of the others started.
  const stop = preloadWhenIdle([{ preload: async () => void stop() }, ...screens]);
  await vi.advanceTimersByTimeAsync(PRELOAD_DELAY_MS + 1000);
  expect(order).toEqual([]);
  cancel();
});
