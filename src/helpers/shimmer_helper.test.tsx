/*
 * Renders the three kinds of placeholder side by side and checks their sizes and that assistive
 * technology skips them.
 */
import { render } from '@testing-library/react';
import { expect, it } from 'vitest';
import { ShimmerHelper } from './shimmer_helper';

it('draws hidden placeholder boxes: full width by default, a square when asked, five list rows', () => {
  const { container } = render(
    <>
      {ShimmerHelper.buildBasicShimmer(100)}
      {ShimmerHelper.buildBasicShimmer(40, 40)}
      {ShimmerHelper.buildListShimmer()}
    </>,
  );
  const [full, square, list] = Array.from(container.children) as HTMLElement[];
  // Without a width the box falls back to 'full', which becomes 100%; a given 40 becomes 40px.
  expect(full).toHaveStyle({ blockSize: '100px', inlineSize: '100%' });
  expect(square).toHaveStyle({ blockSize: '40px', inlineSize: '40px' });
  expect(list?.querySelectorAll('.shimmer')).toHaveLength(5);
  for (const box of [full, square, list]) expect(box).toHaveAttribute('aria-hidden', 'true');
});
