import type { CSSProperties } from 'react';
import { argbToCss } from '../my_theme';
import './text_styles.css';

export interface TextStyle {
  readonly fontFamily: 'Cairo';
  /** CSS px. */
  readonly fontSize: number;
  readonly fontWeight: 400 | 600 | 700;
  /** A multiple of the font size. */
  readonly lineHeight: number;
  /** Class of text_styles.css that draws this style. */
  readonly className: string;
}

export interface TextStyleChange {
  /** ARGB. */
  readonly color?: number;
  readonly fontWeight?: 400 | 500 | 600 | 700;
  readonly fontSize?: number;
}

const kebab = (name: string): string => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

const style = (
  name: string,
  fontSize: number,
  fontWeight: 400 | 600 | 700,
  lineHeight: number,
): TextStyle => ({
  fontFamily: 'Cairo',
  fontSize,
  fontWeight,
  lineHeight,
  className: `ts-${kebab(name)}`,
});

export type AppTextStyleName = 'heading1' | 'heading2' | 'heading3' | 'bodyLarge' | 'bodyMedium' | 'caption';

const heading1 = style('heading1', 32, 700, 1.2);
const heading2 = style('heading2', 24, 700, 1.3);
const heading3 = style('heading3', 20, 600, 1.4);
const bodyLarge = style('bodyLarge', 16, 400, 1.5);
const bodyMedium = style('bodyMedium', 14, 400, 1.5);
const caption = style('caption', 12, 400, 1.4);

/** The six text styles of the redesigned screens. */
export const AppTextStyles = {
  heading1,
  heading2,
  heading3,
  bodyLarge,
  bodyMedium,
  caption,

  all: { heading1, heading2, heading3, bodyLarge, bodyMedium, caption } satisfies Record<
    AppTextStyleName,
    TextStyle
  >,

  /** A style as React style props, with the usual per-screen changes (colour, weight, size). */
  css(base: TextStyle, change: TextStyleChange = {}): CSSProperties {
    return {
      fontFamily: "'Cairo', sans-serif",
      fontSize: `${change.fontSize ?? base.fontSize}px`,
      fontWeight: change.fontWeight ?? base.fontWeight,
      lineHeight: base.lineHeight,
      ...(change.color === undefined ? {} : { color: argbToCss(change.color) }),
    };
  },
};
