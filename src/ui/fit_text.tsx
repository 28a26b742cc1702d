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
    const refit = () => fitToWidth(element, fontSize, minFontSize);
    refit();
    // A new width needs a new fit; a refit ends at the same size, so it does not call itself again.
    // The bundled font may arrive after the first fit.
    const observer = window.ResizeObserver && new ResizeObserver(refit);
    observer?.observe(element);
    void document.fonts?.ready.then(refit);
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
  if (element.clientWidth <= 0) return;
  for (let size = max - 1; size >= min && overflows(element); size--) style.fontSize = `${size}px`;
  classList.toggle('fit-text--wrap', overflows(element));
}
