import { useLayoutEffect, useRef } from 'react';
import { Figure } from './figure';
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
  /** The value is an amount or a code: drawn as a `Figure`. */
  readonly figure?: boolean;
  /** A label drawn before the value, outside the figure's isolate. */
  readonly prefix?: string;
}

/**
 * Fits a value to the width of its box: at `fontSize` when it fits, shrunk down to `minFontSize` when
 * it does not, and wrapped onto further lines below that. Never cut and never an ellipsis, so money
 * and counts keep all their digits.
 */
export function FitText({
  children,
  fontSize,
  minFontSize = 14,
  className,
  testId,
  figure = false,
  prefix,
}: FitTextProps) {
  const ref = useRef<HTMLElement>(null);
  const mounted = useRef(false);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new value needs measuring again
  useLayoutEffect(() => {
    const element = ref.current as HTMLElement;
    const fit = { element, max: fontSize, min: minFontSize };
    const sizes = watchSize(fit);
    // The box's first size comes with the page's next layout, where it is fitted; a new value in a
    // box already there is fitted at once.
    if (!sizes || mounted.current) fitSoon(fit);
    mounted.current = true;
    // The bundled font may arrive after the first fit.
    if (document.fonts?.status === 'loading') void document.fonts.ready.then(() => fitSoon(fit));
    return () => sizes?.unobserve(element);
  }, [children, prefix, figure, fontSize, minFontSize]);

  return (
    <bdi ref={ref} className={`fit-text ${className ?? ''}`} style={{ fontSize }} data-testid={testId}>
      {prefix}
      {figure ? <Figure value={children} /> : children}
    </bdi>
  );
}

const overflows = (element: HTMLElement) => element.scrollWidth > element.clientWidth;

interface Fit {
  readonly element: HTMLElement;
  /** The size the value is drawn at when it fits, in px. */
  readonly max: number;
  /** The smallest size before it wraps, in px. */
  readonly min: number;
}

let queued: Fit[] = [];

// Values drawn in one go (a page of cards) are fitted together, and before the page is painted: the
// reads of all are made between the same writes, so the page is laid out a few times in all rather
// than a few times per value.
function fitSoon(fit: Fit): void {
  if (queued.length === 0) queueMicrotask(fitQueued);
  queued.push(fit);
}

function fitQueued(): void {
  const fits = queued.filter((fit) => fit.element.isConnected);
  queued = [];
  fitAndNoteWidths(fits);
}

const fittedWidth = new WeakMap<Element, number>();

/** Fits the values and notes the width each was fitted to, so an unchanged box is not fitted again. */
function fitAndNoteWidths(fits: readonly Fit[]): void {
  fitAllToWidth(fits);
  for (const { element } of fits) fittedWidth.set(element, element.clientWidth);
}

const watched = new WeakMap<Element, Fit>();
let observer: ResizeObserver | undefined;

/** Fits the value whenever its box changes width, the first time included; undefined without ResizeObserver. */
function watchSize(fit: Fit): ResizeObserver | undefined {
  if (typeof ResizeObserver === 'undefined') return undefined;
  observer ??= new ResizeObserver((entries) => {
    const fits: Fit[] = [];
    for (const { target } of entries) {
      const watching = watched.get(target);
      if (watching && (target as HTMLElement).clientWidth !== fittedWidth.get(target)) fits.push(watching);
    }
    fitAndNoteWidths(fits);
  });
  watched.set(fit.element, fit);
  observer.observe(fit.element);
  return observer;
}

/**
 * Sets each value to the largest whole size from its `max` down to its `min` at which the one-line
 * text fits its box; wraps it when none does.
 */
function fitAllToWidth(fits: readonly Fit[]): void {
  // Already whole at full size: only read.
  const todo = fits.filter(
    ({ element, max }) =>
      element.style.fontSize !== `${max}px` ||
      element.classList.contains('fit-text--wrap') ||
      overflows(element),
  );
  for (const { element, max } of todo) {
    element.classList.remove('fit-text--wrap');
    element.style.fontSize = `${max}px`;
  }
  const shrinking: { fit: Fit; size: number }[] = [];
  for (const fit of todo) {
    const width = fit.element.clientWidth;
    const textWidth = fit.element.scrollWidth;
    // The text grows with its size: start just above the size that fits, not a pixel at a time from
    // the top (each step lays the page out again).
    if (width > 0 && textWidth > width) {
      shrinking.push({
        fit,
        size: Math.max(fit.min, Math.min(fit.max - 1, Math.floor((fit.max * width) / textWidth) + 1)),
      });
    }
  }
  for (const { fit, size } of shrinking) fit.element.style.fontSize = `${size}px`;
  let left = shrinking;
  while (left.length > 0) {
    left = left.filter(({ fit, size }) => size > fit.min && overflows(fit.element));
    for (const step of left) step.fit.element.style.fontSize = `${--step.size}px`;
  }
  const wrapping = shrinking.filter(({ fit }) => overflows(fit.element));
  for (const { fit } of wrapping) fit.element.classList.add('fit-text--wrap');
}
