/*
 * Checks the width breakpoints and how the viewport width is read, both with a width passed in and
 * with the helper reading it itself. `resizeTo` sets the width and then fires the event, which
 * drops the kept width and re-renders a mounted `Probe`. The width found at the start is put back
 * after each test.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { ResponsiveHelper, useScreenWidth } from './responsive_helper';

// The pairs 599.9/600 and 839.9/840 show that each limit belongs to the wider class; a medium
// width still gets two columns.
it.each([
  [390, false, false, 2, 16],
  [599.9, false, false, 2, 16],
  [600, false, true, 2, 16],
  [839.9, false, true, 2, 16],
  [840, true, false, 3, 32],
  [1280, true, false, 3, 32],
])('width %d: large %s, medium %s, %d columns, padding %d', (w, large, medium, columns, padding) => {
  expect(ResponsiveHelper.isLargeScreen(w)).toBe(large);
  expect(ResponsiveHelper.isMediumScreen(w)).toBe(medium);
  expect(ResponsiveHelper.getGridColumns(w)).toBe(columns);
  expect(ResponsiveHelper.getHorizontalPadding(w)).toBe(padding);
});

function Probe() {
  const width = useScreenWidth();
  return <span>{ResponsiveHelper.getGridColumns(width)}</span>;
}

const initialWidth = window.innerWidth;
const resizeTo = (width: number) => {
  window.innerWidth = width;
  window.dispatchEvent(new Event('resize'));
};
afterEach(() => resizeTo(initialWidth));

it('reads the viewport and re-renders on resize', () => {
  resizeTo(390);
  render(<Probe />);
  expect(screen.getByText('2')).toBeInTheDocument();
  expect(ResponsiveHelper.isLargeScreen()).toBe(false);
  act(() => resizeTo(900));
  expect(screen.getByText('3')).toBeInTheDocument();
  expect(ResponsiveHelper.getHorizontalPadding()).toBe(32);
});

it('reads the width once for the rest of the task, again after a resize or in a later task', async () => {
  resizeTo(390);
  const reads = vi.spyOn(window, 'innerWidth', 'get');
  expect([ResponsiveHelper.getGridColumns(), ResponsiveHelper.getGridColumns()]).toEqual([2, 2]);
  expect(reads).toHaveBeenCalledTimes(1);
  reads.mockReturnValue(900);
  window.dispatchEvent(new Event('resize'));
  expect(ResponsiveHelper.getGridColumns()).toBe(3);
  // No resize is fired here, so only the zero-delay timer set by an earlier read can drop the kept
  // 900; the third read shows it did.
  reads.mockReturnValue(390);
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(ResponsiveHelper.getGridColumns()).toBe(2);
  expect(reads).toHaveBeenCalledTimes(3);
  reads.mockRestore();
});
