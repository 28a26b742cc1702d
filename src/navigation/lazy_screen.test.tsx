import { render, screen } from '@testing-library/react';
import { Component, type ReactNode } from 'react';
import { expect, it, vi } from 'vitest';
import { lazyScreen } from './lazy_screen';

function Shown({ text }: { text: string }) {
  return <p>{text}</p>;
}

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
  expect(first.container.querySelector('[aria-busy="true"]')).toBeInTheDocument();
  expect(await screen.findByText('one')).toBeInTheDocument();
  first.unmount();
  render(<Lazy text="two" />);
  expect(screen.getByText('two')).toBeInTheDocument();
  expect(load).toHaveBeenCalledTimes(1);
});

it('fails to the error boundary when its code cannot be fetched, and fetches again next time', async () => {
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
  render(<Lazy text="two" />);
  expect(await screen.findByText('two')).toBeInTheDocument();
  expect(load).toHaveBeenCalledTimes(2);
  vi.restoreAllMocks();
});
