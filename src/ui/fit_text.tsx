import { useLayoutEffect, useRef } from 'react';
import './fit_text.css';

export interface FitTextProps {
  /** The value, shown whole. */
  readonly children: string;
  /** The size the value is drawn at when it fits its box, in px. */
  readonly fontSize: number;
  /** The smallest size it is shrunk to before it wraps instead, in px; at most `fontSize`. */
  readonly minFontSize?: number;
  readonly className?: string;
  readonly testId?: string;
}

/**
 * Fits a value to the width of its box: at `fontSize` when it fits, shrunk down to `minFontSize` when
 * it does not, and wrapped onto further lines below that. Never cut and never an ellipsis, so money
 * and counts keep all their digits.
 */
export function FitText({ children, fontSize, minFontSize = 14, className, testId }: FitTextProps) {
  const ref = useRef<HTMLElement>(null);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new value needs measuring again
  useLayoutEffect(() => {
    const element = ref.current as HTMLElement;
    // Each fit writes and reads the layout: a list of cards drawing many at once must not fit a
    // box again that has not changed width (the observer's first call, fonts already there).
    let fittedWidth = -1;
    const refit = () => {
      fitToWidth(element, fontSize, minFontSize);
      fittedWidth = element.clientWidth;
    };
    refit();
    // A new width needs a new fit; a refit ends at the same size, so it does not call itself again.
    const observer =
      window.ResizeObserver &&
      new ResizeObserver(() => {
        if (element.clientWidth !== fittedWidth) refit();
      });
    observer?.observe(element);
    // The bundled font may arrive after the first fit.
    if (document.fonts?.status === 'loading') void document.fonts.ready.then(refit);
    return () => observer?.disconnect();
  }, [children, fontSize, minFontSize]);

  return (
    <bdi ref={ref} className={`fit-text ${className ?? ''}`} style={{ fontSize }} data-testid={testId}>
      {children}
    </bdi>
  );
}

const overflows = (element: HTMLElement) => element.scrollWidth > element.clientWidth;

/** Sets the largest whole size from `max` down to `min` at which the one-line text fits; wraps when none does. */
export function fitToWidth(element: HTMLElement, max: number, min: number): void {
  const { classList, style } = element;
  // Already whole at full size: only read, so that several values fitted in a row cost one layout.
  if (style.fontSize === `${max}px` && !classList.contains('fit-text--wrap') && !overflows(element)) return;
  classList.remove('fit-text--wrap');
  style.fontSize = `${max}px`;
  const width = element.clientWidth;
  if (width <= 0) return;
  if (overflows(element)) {
    // The text grows with its size: start just above the size that fits, not a pixel at a time from
    // the top (each step lays the page out again).
    let size = Math.max(min, Math.min(max - 1, Math.floor((max * width) / element.scrollWidth) + 1));
    style.fontSize = `${size}px`;
    while (size > min && overflows(element)) style.fontSize = `${--size}px`;
  }
  classList.toggle('fit-text--wrap', overflows(element));
}
