import { act } from '@testing-library/react';

/** Dispatches a one-finger touch event at (x, y); a touchend has no touches left. */
export function touch(el: Element, type: 'touchstart' | 'touchmove' | 'touchend', x = 0, y = 0): Event {
  const e = new Event(type, { bubbles: true, cancelable: true });
  Object.defineProperty(e, 'touches', { value: type === 'touchend' ? [] : [{ clientX: x, clientY: y }] });
  act(() => {
    el.dispatchEvent(e);
  });
  return e;
}

/** A finger drag from one point to another in a few steps. */
export function drag(el: Element, from: [number, number], to: [number, number], steps = 4): void {
  touch(el, 'touchstart', ...from);
  for (let i = 1; i <= steps; i++) {
    const x = from[0] + ((to[0] - from[0]) * i) / steps;
    const y = from[1] + ((to[1] - from[1]) * i) / steps;
    touch(el, 'touchmove', x, y);
  }
  touch(el, 'touchend');
}

/** Gives an element fixed scroll metrics (jsdom lays nothing out) and a settable scrollTop. */
export function fakeScrollMetrics(el: HTMLElement, clientHeight: number, scrollHeight: number): void {
  let top = 0;
  Object.defineProperty(el, 'clientHeight', { configurable: true, get: () => clientHeight });
  Object.defineProperty(el, 'scrollHeight', { configurable: true, get: () => scrollHeight });
  Object.defineProperty(el, 'scrollTop', {
    configurable: true,
    get: () => top,
    set: (v: number) => {
      top = v;
    },
  });
}
