import type { HTMLAttributes } from 'react';
import './visually_hidden.css';

export interface VisuallyHiddenProps extends HTMLAttributes<HTMLElement> {
  /** `div` for block content such as live regions holding paragraphs. */
  as?: 'span' | 'div';
}

/** Content for assistive technology only; a focusable child becomes visible while it has focus. */
export function VisuallyHidden({ as = 'span', className, ...rest }: VisuallyHiddenProps) {
  const Tag = as;
  return <Tag className={className ? `ui-visually-hidden ${className}` : 'ui-visually-hidden'} {...rest} />;
}
