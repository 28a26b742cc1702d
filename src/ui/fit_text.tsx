import { useLayoutEffect, useRef } from 'react';
import './fit_text.css';

export interface FitTextProps {
  /** The value, shown whole. */
  readonly children: string;
  /** The size the value is drawn at when it fits its box, in px. */
  readonly fontSize: number;
  /** The smallest size it is shrunk to before it wraps instead, in px. */
  readonly minFontSize?: number;
  readonly className?: string;
  readonly testId?: string;
}

const STEP = 0.5;

/**
 * Fits a value to the width of its box: at `fontSize` when it fits, shrunk down to `minFontSize` when
 * it does not, and wrapped onto further lines below that. Never cut and never an ellipsis, so money
 * and counts keep all their digits.
 */
export function FitText({ children, fontSize, minFontSize = 14, className, testId }: FitTextProps) {
  const ref = useRef<HTMLElement>(null);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new value needs measuring again
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    let fittedWidth = -1;
    const refit = () => {
      fitToWidth(element, fontSize, Math.min(minFontSize, fontSize));
      fittedWidth = element.clientWidth;
    };
    refit();
    // Only a new width needs a new fit; the height changes with every fit.
    const observer =
      typeof ResizeObserver === 'undefined'
        ? undefined
        : new ResizeObserver(() => {
            if (element.clientWidth !== fittedWidth) refit();
          });
    observer?.observe(element);
    // The bundled font may arrive after the first layout and change every width.
    const fonts = typeof document.fonts === 'undefined' ? undefined : document.fonts;
    fonts?.addEventListener('loadingdone', refit);
    return () => {
      observer?.disconnect();
      fonts?.removeEventListener('loadingdone', refit);
    };
  }, [children, fontSize, minFontSize]);

  return (
    <bdi ref={ref} className={`fit-text ${className ?? ''}`} style={{ fontSize }} data-testid={testId}>
      {children}
    </bdi>
  );
}

const overflows = (element: HTMLElement) => element.scrollWidth > element.clientWidth;

/** Sets the largest size from `max` down to `min` at which the one-line text fits; wraps when none does. */
export function fitToWidth(element: HTMLElement, max: number, min: number): void {
  element.classList.remove('fit-text--wrap');
  element.style.fontSize = `${max}px`;
  const available = element.clientWidth;
  if (available <= 0 || !overflows(element)) return;
  // Text width grows with the font size: start from the proportional guess, then step down until it fits.
  let size = Math.max(min, Math.floor((max * available) / element.scrollWidth / STEP) * STEP);
  element.style.fontSize = `${size}px`;
  while (overflows(element) && size > min) {
    size = Math.max(min, size - STEP);
    element.style.fontSize = `${size}px`;
  }
  if (overflows(element)) element.classList.add('fit-text--wrap');
}
