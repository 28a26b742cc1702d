import type { CSSProperties } from 'react';
import './tinted_image.css';

export interface TintedImageProps {
  /** The image, e.g. "assets/press.png": a black glyph on transparent. */
  asset: string;
  /** CSS colour the glyph is drawn in. */
  color: string;
  /** Drawn height (and width: the glyphs are square) in CSS px. */
  size: number;
  className?: string;
}

/** One of the app's glyph images drawn in a colour; decorative, the text beside it says what it means. */
export function TintedImage({ asset, color, size, className }: TintedImageProps) {
  const url = `url("${import.meta.env.BASE_URL}${asset}")`;
  const style: CSSProperties = {
    inlineSize: `${size}px`,
    blockSize: `${size}px`,
    backgroundColor: color,
    maskImage: url,
    WebkitMaskImage: url,
  };
  return (
    <span
      className={className ? `tinted-image ${className}` : 'tinted-image'}
      style={style}
      aria-hidden="true"
      data-asset={asset}
    />
  );
}
