/*
 * Checks the font size and wrapping chosen for values of different lengths in a box of fixed
 * width. Stubbed width getters compute the text's width from its length and its current inline
 * font size, so each size the component tries gives a new measurement. The tests render, wait for
 * the queued fit, then read the element's style and classes.
 */
import { render, screen } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FitText } from './fit_text';

// jsdom lays nothing out: a box of BOX px, and text as wide as 0.55 em per character on one line.
const BOX = 150;
/**
 * 13 characters at 20 px make 143 px, which fits the box; at 21 px they make 150.15, which does
 * not.
 */
const textWidth = (el: HTMLElement) =>
  (el.textContent ?? '').length * Number.parseFloat(el.style.fontSize) * 0.55;
const saved = {
  client: Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientWidth'),
  scroll: Object.getOwnPropertyDescriptor(Element.prototype, 'scrollWidth'),
};

beforeAll(() => {
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', {
    configurable: true,
    get(this: HTMLElement) {
      return this.classList.contains('fit-text') ? BOX : 0;
    },
  });
  Object.defineProperty(HTMLElement.prototype, 'scrollWidth', {
    configurable: true,
    get(this: HTMLElement) {
      const wide = Math.ceil(textWidth(this));
      // Wrapped text is never wider than its box, so it no longer counts as overflowing.
      return this.classList.contains('fit-text--wrap') ? Math.min(wide, BOX) : wide;
    },
  });
});

afterAll(() => {
  if (saved.client) Object.defineProperty(HTMLElement.prototype, 'clientWidth', saved.client);
  // The stub sits on `HTMLElement`, in front of the getter on `Element`; deleting it uncovers that
  // one again.
  Reflect.deleteProperty(HTMLElement.prototype, 'scrollWidth');
  if (saved.scroll) Object.defineProperty(Element.prototype, 'scrollWidth', saved.scroll);
});

// Values are fitted together just after they are drawn (before the page is painted).
const fitted = () => Promise.resolve();

/**
 * Name, value, expected size and whether it wraps. The last value has 20 characters, 165 px even
 * at the smallest size of 15, so it must wrap.
 */
const CASES = [
  ['a value that fits', '12', '26px', false],
  ['"EGP 17,500.00", which a one-line ellipsis cut to "EGP 17,50…"', 'EGP 17,500.00', '20px', false],
  ['"17,500.00 ج.م"', '17,500.00 ج.م', '20px', false],
  ['a value too long for the smallest size', 'EGP 1,234,567,890.00', '15px', true],
] as const;

describe('FitText', () => {
  it.each(CASES)('shows %s whole', async (_case, value, size, wraps) => {
    render(
      <FitText fontSize={26} minFontSize={15}>
        {value}
      </FitText>,
    );
    await fitted();
    const element = screen.getByText(value);
    expect(element.textContent).toBe(value);
    expect(element.style.fontSize).toBe(size);
    expect(element.classList.contains('fit-text--wrap')).toBe(wraps);
    if (!wraps) expect(textWidth(element)).toBeLessThanOrEqual(BOX);
  });

  // All four share one batch, so this fails if one value's size leaks into another.
  it('fits values drawn together each to its own size', async () => {
    render(
      <>
        {CASES.map(([name, value]) => (
          <FitText key={name} fontSize={26} minFontSize={15}>
            {value}
          </FitText>
        ))}
      </>,
    );
    await fitted();
    for (const [, value, size, wraps] of CASES) {
      const element = screen.getByText(value);
      expect([element.style.fontSize, element.classList.contains('fit-text--wrap')]).toEqual([size, wraps]);
    }
  });

  it('fits again when the value changes', async () => {
    const { rerender } = render(<FitText fontSize={26}>0.00</FitText>);
    await fitted();
    expect(screen.getByText('0.00').style.fontSize).toBe('26px');
    rerender(<FitText fontSize={26}>EGP 17,500.00</FitText>);
    await fitted();
    expect(screen.getByText('EGP 17,500.00').style.fontSize).toBe('20px');
    // The element is reused and still carries 20px from the longer value, so the fit itself must
    // bring it back to 26.
    rerender(<FitText fontSize={26}>EGP 9.00</FitText>);
    await fitted();
    expect(screen.getByText('EGP 9.00').style.fontSize).toBe('26px');
  });
});
