/*
 * Checks where toasts appear, how long they last and how they stack, inside a real NavigatorHost.
 * Fake timers stand in for the clock, so a case shows a toast, advances time to just before its
 * end and then over it. Toasts are read back from the document, where later ones come after
 * earlier ones.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator, resetNavigationForTests } from '../navigation/app_navigator';
import { NavigatorHost } from '../navigation/navigator_host';
import { ToastComponent, ToastGravity } from './toast_component';

// The fake clock is installed before the host renders, so timers started from then on obey
// advance().
beforeEach(() => {
  vi.useFakeTimers();
  render(<NavigatorHost initialPage={<button type="button">under</button>} />);
});

afterEach(() => {
  vi.useRealTimers();
  resetNavigationForTests();
});

/**
 * queryAll returns an empty list when nothing matches, which lets the cases assert that a toast is
 * gone.
 */
function toasts(): HTMLElement[] {
  return screen.queryAllByTestId('toast');
}

/**
 * Wrapped in act so that React has applied the removal of an expired toast before the next
 * assertion.
 */
function advance(seconds: number) {
  act(() => {
    vi.advanceTimersByTime(seconds * 1000);
  });
}

describe('ToastComponent.showDialog', () => {
  it('by default stands at the bottom centre for 3 seconds, drawn as the boxed text', () => {
    act(() => ToastComponent.showDialog('Saved'));
    const [toast] = toasts();
    expect(toast).toHaveClass('custom-toast-bottom');
    // The drawn box is hidden from assistive technology because the message is announced
    // separately, through the status region.
    expect(toast).toHaveAttribute('aria-hidden', 'true');
    const box = toast!.firstElementChild as HTMLElement;
    expect(box.style.background).toBe('rgba(239, 239, 239, 0.9)');
    expect(box.style.borderColor).toBe('rgb(203, 209, 209)');
    expect(box.textContent).toBe('Saved');
    // 0xff494949 is opaque with 0x49, or 73, in each colour channel.
    expect((box.firstElementChild as HTMLElement).style.color).toBe('rgb(73, 73, 73)');

    advance(2.999);
    expect(toasts()).toHaveLength(1);
    advance(0.001);
    expect(toasts()).toHaveLength(0);
  });

  it.each([
    [ToastGravity.TOP, 'custom-toast-top'],
    [ToastGravity.BOTTOM, 'custom-toast-bottom'],
    [ToastGravity.CENTER, 'custom-toast-center'],
  ])('gravity %i places the box with %s', (gravity, className) => {
    act(() => ToastComponent.showDialog('x', undefined, gravity, 5));
    expect(toasts()[0]).toHaveClass(className);
  });

  it('in the centre for 5 seconds, leaving the screen under it usable', () => {
    act(() => ToastComponent.showDialog('Order updated', undefined, ToastGravity.CENTER, 5));
    expect(toasts()[0]).toHaveClass('custom-toast-center');
    // The overlay entry is not modal: the page under it stays live.
    expect(screen.getByRole('button', { name: 'under' }).parentElement).not.toHaveAttribute('inert');
    advance(4.999);
    expect(toasts()).toHaveLength(1);
    advance(0.001);
    expect(toasts()).toHaveLength(0);
  });

  // The first toast runs from second 0 to 5 and the second from 1 to 6. After 1 + 4 seconds only
  // the second is left, and one more second ends it.
  it('shows two toasts a second apart together, newer on top, each ending on its own timer', () => {
    act(() => ToastComponent.showDialog('first', undefined, ToastGravity.CENTER, 5));
    advance(1);
    act(() => ToastComponent.showDialog('second', undefined, ToastGravity.CENTER, 5));
    expect(toasts().map((t) => t.textContent)).toEqual(['first', 'second']);
    advance(4);
    expect(toasts().map((t) => t.textContent)).toEqual(['second']);
    advance(1);
    expect(toasts()).toHaveLength(0);
  });

  it('keeps an empty box for an empty message and several lines in one box', () => {
    act(() => {
      ToastComponent.showDialog('');
      ToastComponent.showDialog('line one\nline two', undefined, ToastGravity.CENTER, 5);
    });
    const [empty, lines] = toasts();
    expect(empty!.querySelector('.custom-toast-box')).toBeInTheDocument();
    expect(empty!.textContent).toBe('');
    expect(lines!.querySelectorAll('.custom-toast-box')).toHaveLength(1);
    // The empty toast has the default 3 seconds and the other one 5, so at this point only the
    // two-line text remains.
    advance(3);
    expect(toasts().map((t) => t.textContent)).toEqual(['line one\nline two']);
  });

  it('is announced through the polite live region and outlives the screen that asked for it', () => {
    act(() => {
      void AppNavigator.push(<p>pushed</p>);
    });
    act(() => ToastComponent.showDialog('Cancel request is already send', undefined, ToastGravity.CENTER, 5));
    expect(screen.getByRole('status')).toHaveTextContent('Cancel request is already send');
    // Removes the page that was on top when the toast was shown; the toast must not go with it.
    act(() => AppNavigator.pop());
    expect(toasts()).toHaveLength(1);
    advance(5);
    expect(toasts()).toHaveLength(0);
  });

  it('stays above a modal overlay entry shown before it', () => {
    act(() => {
      AppNavigator.insertOverlay(<p>maintenance</p>, { modal: true });
      ToastComponent.showDialog('late');
    });
    const maintenance = screen.getByText('maintenance').parentElement!;
    // The exact match matters: if one element contained the other, the mask would carry a further
    // bit. So the toast is a separate element placed after the modal entry.
    expect(maintenance.compareDocumentPosition(toasts()[0]!)).toBe(Node.DOCUMENT_POSITION_FOLLOWING);
  });
});
