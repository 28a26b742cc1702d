/*
 * Tests `TabBar` and `TabPages` as a pair, joined as a screen would join them: `Tabs` holds the
 * index, and clicks, keys and swipes change it through the same setter. Assertions read the
 * selected tab from the accessibility tree, and the `mounts` log shows when page content was
 * created.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { drag } from '../../tests/helpers/test_gestures';
import { TabBar } from './tab_bar';
import { TabPages } from './tab_pages';

/**
 * The order gives each page its index, and the length has to match the `count` passed to
 * `TabPages`.
 */
const labels = ['On The Way', 'Picked', 'Assigned'];
const mounts: string[] = [];

function Page({ name }: { name: string }) {
  useEffect(() => {
    // Runs on mount or when the name changes, so a page that merely stays mounted adds no second
    // entry.
    mounts.push(name);
  }, [name]);
  return <p>page {name}</p>;
}

function Tabs({ initial = 0 }: { initial?: number }) {
  const [index, setIndex] = useState(initial);
  return (
    <div>
      <TabBar id="t" tabs={labels.map((label) => ({ label }))} index={index} onIndexChange={setIndex} />
      <TabPages
        id="t"
        count={3}
        index={index}
        onIndexChange={setIndex}
        renderPage={(i) => <Page name={labels[i]!} />}
      />
    </div>
  );
}

/**
 * `getByRole` throws unless exactly one tab is selected, so each use checks that too.
 */
const selected = () => screen.getByRole('tab', { selected: true }).textContent;
const viewport = (container: HTMLElement) => container.querySelector('.ui-tab-pages')!;

afterEach(() => {
  // The array and the document's `dir` outlive a single test, so both are reset here; the array is
  // emptied in place because `Page` pushes to that same one.
  mounts.length = 0;
  document.documentElement.removeAttribute('dir');
  vi.useRealTimers();
});

describe('TabBar and TabPages', () => {
  it('links tabs to panels and starts on the given index', () => {
    render(<Tabs initial={2} />);
    expect(selected()).toBe('Assigned');
    const tab = screen.getByRole('tab', { name: 'Assigned' });
    // For index 2 the id is `t-panel-2`, so the lookup works only if the panel carries the id the
    // tab names.
    const panel = document.getElementById(tab.getAttribute('aria-controls')!)!;
    expect(panel).toHaveAttribute('role', 'tabpanel');
    expect(panel).toHaveTextContent('page Assigned');
    expect(tab).toHaveAttribute('tabindex', '0');
    expect(screen.getByRole('tab', { name: 'Picked' })).toHaveAttribute('tabindex', '-1');
  });

  // Arrows wrap: ArrowLeft at index 0 in ltr gives -1, which becomes the last index, 2. In rtl the
  // same key adds one and gives 1.
  it.each([
    ['ltr', 'ArrowRight', 'Picked'],
    ['ltr', 'ArrowLeft', 'Assigned'],
    ['rtl', 'ArrowLeft', 'Picked'],
    ['rtl', 'ArrowRight', 'Assigned'],
    ['ltr', 'End', 'Assigned'],
  ])('in %s, %s from the first tab selects %s', (dir, key, expected) => {
    document.documentElement.dir = dir;
    render(<Tabs />);
    fireEvent.keyDown(screen.getByRole('tab', { name: 'On The Way' }), { key });
    expect(selected()).toBe(expected);
    expect(screen.getByRole('tab', { name: expected })).toHaveFocus();
  });

  it.each([
    ['ltr', [300, 100], [50, 110], 'Picked'],
    ['ltr', [50, 100], [300, 110], 'On The Way'], // nothing before the first page
    ['rtl', [50, 100], [300, 110], 'Picked'],
    ['ltr', [300, 100], [280, 300], 'On The Way'], // mostly vertical: a scroll, not a swipe
  ] as const)('in %s a swipe from %j to %j shows %s', (dir, from, to, expected) => {
    document.documentElement.dir = dir;
    const { container } = render(<Tabs />);
    // An own property hides the prototype's getter, giving this element a fixed width before the
    // drag starts.
    Object.defineProperty(viewport(container), 'clientWidth', { value: 390 });
    drag(viewport(container), [...from], [...to]);
    expect(selected()).toBe(expected);
  });

  it('makes a page afresh each time it is shown, and drops the one left', () => {
    // Fake timers go in before rendering, so timers the components start later are under the
    // test's control.
    vi.useFakeTimers();
    render(<Tabs />);
    for (const name of ['Picked', 'Assigned', 'On The Way']) {
      fireEvent.click(screen.getByRole('tab', { name }));
      act(() => vi.advanceTimersByTime(400));
    }
    // The second "On The Way" proves the first page was mounted anew on return, not kept.
    expect(mounts).toEqual(['On The Way', 'Picked', 'Assigned', 'On The Way']);
    expect(screen.queryByText('page Picked')).toBeNull();
  });
});
