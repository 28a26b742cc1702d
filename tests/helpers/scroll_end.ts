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

/** Scrolls away from the end and back to it: one arrival at the end of the list. */
export function arriveAtEnd(el: HTMLElement): void {
  place(el, 0);
  place(el, 1200);
}
