/*
 * Renders VirtualList inside a scroller in jsdom and checks which rows are in the page by their
 * count, text and aria-posinset. Each test calls giveSizes before rendering, because the list
 * needs the scroller's height to choose its rows. A long list is drawn in two steps, so some tests
 * look right after rendering and then wait for the remaining rows.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, expect, it, vi } from 'vitest';
import { OVERSCAN, OVERSCAN_ADDED, VIRTUAL_FROM_ROWS, VirtualList } from './virtual_list';

/**
 * Serves as both the estimate and the measured height, so measuring a row does not shift the
 * totals.
 */
const ROW = 100;
const VIEW = 800;

// jsdom has no layout: the scroller shows 800 and every row is 100 high.
function giveSizes() {
  vi.spyOn(Element.prototype, 'clientHeight', 'get').mockImplementation(function (this: Element) {
    return this instanceof HTMLElement && this.dataset.testid === 'scroller' ? VIEW : 0;
  });
  vi.spyOn(Element.prototype, 'clientWidth', 'get').mockReturnValue(400);
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.tagName === 'LI' ? ROW : 0;
  });
}

afterEach(() => vi.restoreAllMocks());

function List({ count }: { count: number }) {
  // The ref is still null while VirtualList first renders, since the scroller mounts together with
  // it; the list therefore starts without an initial size.
  const ref = useRef<HTMLDivElement | null>(null);
  return (
    <div ref={ref} data-testid="scroller" style={{ overflowY: 'auto' }}>
      <VirtualList count={count} scrollElement={ref} estimateSize={ROW} renderItem={(i) => `row ${i}`} />
      <p>after the rows</p>
    </div>
  );
}

/** Scrolls the scroller to the end of a list of that many rows. */
function scrollToEndOf(rows: number) {
  const scroller = screen.getByTestId('scroller');
  // scrollTop must hold its new value before the event fires, because the virtualizer reads it
  // then. For 1000 rows it is 1000 * 100 - 800 = 99200, which puts row 993 at the top of the view.
  Object.defineProperty(scroller, 'scrollTop', {
    configurable: true,
    writable: true,
    value: rows * ROW - VIEW,
  });
  act(() => {
    fireEvent.scroll(scroller);
  });
}

/**
 * Just the first and last drawn rows carry margins; an unset one parses to NaN, which `|| 0` turns
 * into 0.
 */
const margins = (items: HTMLElement[]) =>
  items.reduce((sum, li) => sum + (Number.parseFloat(li.style.marginBlockStart) || 0), 0) +
  items.reduce((sum, li) => sum + (Number.parseFloat(li.style.marginBlockEnd) || 0), 0);

it('draws a short list whole', () => {
  giveSizes();
  render(<List count={VIRTUAL_FROM_ROWS - 1} />);
  expect(screen.getAllByRole('listitem')).toHaveLength(VIRTUAL_FROM_ROWS - 1);
});

it('keeps only the rows near the view of a long list, and the space of the others', () => {
  giveSizes();
  render(<List count={1000} />);
  const items = screen.getAllByRole('listitem');
  // At the top 8 rows are in view and at most 6 more are drawn below them, so 14 is the most
  // expected.
  expect(items.length).toBeLessThan(30);
  expect(items[0]).toHaveTextContent('row 0');
  expect(items[0]).toHaveAttribute('aria-setsize', '1000');
  // Drawn rows plus kept space give the whole list's height, so the end stays where it is.
  expect(items.length * ROW + margins(items)).toBe(1000 * ROW);
  expect(screen.getByText('after the rows')).toBeInTheDocument();
});

it('first draws a long list with only the nearest rows below the view, the rest after the paint', async () => {
  giveSizes();
  render(<List count={1000} />);
  const lastDrawn = () => screen.getAllByRole('listitem').at(-1)!.getAttribute('aria-posinset');
  // Rows 1-8 are in view.
  expect(lastDrawn()).toBe(String(VIEW / ROW + OVERSCAN_ADDED));
  await waitFor(() => expect(lastDrawn()).toBe(String(VIEW / ROW + OVERSCAN)));
  const items = screen.getAllByRole('listitem');
  expect(items.length * ROW + margins(items)).toBe(1000 * ROW);
});

it('draws the last rows when scrolled to the end', () => {
  giveSizes();
  render(<List count={1000} />);
  scrollToEndOf(1000);
  const items = screen.getAllByRole('listitem');
  expect(items.at(-1)).toHaveTextContent('row 999');
  expect(items.at(-1)).toHaveAttribute('aria-posinset', '1000');
  expect(items.length * ROW + margins(items)).toBe(1000 * ROW);
});

it('draws rows added at the end with only the nearest below the view first, the rest after the paint', async () => {
  giveSizes();
  const { rerender } = render(<List count={1000} />);
  scrollToEndOf(1000);
  const firstDrawn = () => screen.getAllByRole('listitem')[0]!.getAttribute('aria-posinset');
  const lastDrawn = () => screen.getAllByRole('listitem').at(-1)!.getAttribute('aria-posinset');
  // Row 993 is the first in view and 6 rows are kept above it, so this is 987.
  const above = firstDrawn();
  expect(lastDrawn()).toBe('1000');

  // The scroller keeps its offset while the count passes the settled one, so the last row drawn is
  // 1002 at first and 1006 after the paint.
  rerender(<List count={1100} />);
  // Rows 993-1000 are in view: two of the new rows, and the rows above as they were.
  expect(lastDrawn()).toBe(String(1000 + OVERSCAN_ADDED));
  expect(firstDrawn()).toBe(above);
  await waitFor(() => expect(lastDrawn()).toBe(String(1000 + OVERSCAN)));
  expect(firstDrawn()).toBe(above);
  const items = screen.getAllByRole('listitem');
  expect(items.length * ROW + margins(items)).toBe(1100 * ROW);
});
