// Moves a scroll container in jsdom, which has no layout: the sizes are set by hand.
import { act, fireEvent } from '@testing-library/react';

function place(el: HTMLElement, top: number): void {
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 2000 });
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: 800 });
  Object.defineProperty(el, 'scrollTop', { configurable: true, writable: true, value: top });
  act(() => {
    fireEvent.scroll(el);
  });
}

/**
 * Scrolls away from the end and back to it: one arrival at the end of the list. The page this brings
 * then pushes the end out of view again (the scroll offset is put back without a scroll event).
 */
export function arriveAtEnd(el: HTMLElement): void {
  place(el, 0);
  place(el, 1200);
  el.scrollTop = 0;
}

/** A screen tall enough for the whole list: its end is in view without any scroll. */
export function tallScreen(el: HTMLElement): void {
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 1024 });
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: 1024 });
  Object.defineProperty(el, 'scrollTop', { configurable: true, writable: true, value: 0 });
}
