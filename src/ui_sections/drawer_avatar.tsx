import { useState } from 'react';
import { isWebAddress } from '../ui/network_image';
import './drawer_avatar.css';

export interface DrawerAvatarProps {
  /** The picture's address; an empty, non-web or unreachable one leaves the circle empty. */
  src: string | null;
  /** Diameter in CSS px. */
  size: number;
  className?: string;
}

/** The courier's round picture in a drawer header; decorative, his name is written beside it. */
export function DrawerAvatar({ src, size, className }: DrawerAvatarProps) {
  const [failed, setFailed] = useState<string | null>(null);
  const remote = isWebAddress(src) && failed !== src ? src : null;
  return (
    <span
      className={className ? `drawer-avatar ${className}` : 'drawer-avatar'}
      style={{ inlineSize: size, blockSize: size }}
      aria-hidden="true"
    >
      {remote ? (
        <img
          className="drawer-avatar__img"
          src={remote}
          alt=""
          decoding="async"
          onError={() => setFailed(remote)}
        />
      ) : null}
    </span>
  );
}
