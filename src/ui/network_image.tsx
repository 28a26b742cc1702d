import { type CSSProperties, useState } from 'react';
import './network_image.css';

export interface NetworkImageProps {
  /** Only http(s) addresses are loaded; anything else shows the placeholder. */
  src: string | null | undefined;
  /** An app asset shown while the picture loads and whenever it fails. */
  placeholder: string;
  /** What the picture shows; "" for a decorative one. */
  alt: string;
  fit?: 'cover' | 'contain' | 'fill';
  width?: number | string;
  height?: number | string;
  className?: string;
  style?: CSSProperties;
}

export function isWebAddress(src: string | null | undefined): src is string {
  if (!src) return false;
  try {
    const { protocol } = new URL(src);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

/** A picture from the network over a placeholder asset, which stays when loading fails. */
export function NetworkImage({
  src,
  placeholder,
  alt,
  fit = 'cover',
  width,
  height,
  className,
  style,
}: NetworkImageProps) {
  const remote = isWebAddress(src) ? src : null;
  // Tracks the address it belongs to, so a new address starts over with the placeholder.
  const [state, setState] = useState<{ src: string | null; status: 'loading' | 'loaded' | 'failed' }>({
    src: remote,
    status: 'loading',
  });
  const status = state.src === remote ? state.status : 'loading';
  if (state.src !== remote) setState({ src: remote, status: 'loading' });
  const loaded = remote !== null && status === 'loaded';
  const a11y = alt ? { role: 'img', 'aria-label': alt } : { 'aria-hidden': true };
  const imgStyle: CSSProperties = { objectFit: fit };

  return (
    <span
      className={className ? `ui-network-image ${className}` : 'ui-network-image'}
      style={{ inlineSize: width, blockSize: height, ...style }}
      {...a11y}
    >
      {loaded ? null : <img className="ui-network-image__img" src={placeholder} alt="" style={imgStyle} />}
      {remote !== null && status !== 'failed' ? (
        <img
          key={remote}
          className={
            loaded ? 'ui-network-image__img' : 'ui-network-image__img ui-network-image__img--pending'
          }
          src={remote}
          alt=""
          decoding="async"
          style={imgStyle}
          onLoad={() => setState({ src: remote, status: 'loaded' })}
          onError={() => setState({ src: remote, status: 'failed' })}
        />
      ) : null}
    </span>
  );
}
