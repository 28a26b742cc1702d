import type { ReactElement } from 'react';
import './shimmer_helper.css';

// width: px, 'full' for the available width, 'auto' to let the margins of a list row decide.
function ShimmerBox({
  height,
  width,
  className,
}: {
  height: number;
  width: number | 'full' | 'auto';
  className?: string;
}) {
  const inlineSize = width === 'auto' ? undefined : width === 'full' ? '100%' : `${width}px`;
  return (
    <div
      className={className ? `shimmer ${className}` : 'shimmer'}
      aria-hidden="true"
      style={{ blockSize: `${height}px`, inlineSize }}
    />
  );
}

const listRows = [0, 1, 2, 3, 4];

export const ShimmerHelper = {
  /** One shimmering placeholder box; without a width it fills the available width. */
  buildBasicShimmer(height: number, width?: number): ReactElement {
    return <ShimmerBox height={height} width={width ?? 'full'} />;
  },

  /** Five full-width rows of 100 px; it does not scroll, the caller's scroll view does. */
  buildListShimmer(): ReactElement {
    return (
      <div className="shimmer-list" aria-hidden="true">
        {listRows.map((row) => (
          <ShimmerBox key={row} height={100} width="auto" className="shimmer-list-row" />
        ))}
      </div>
    );
  },
};
