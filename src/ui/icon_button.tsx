import type { ButtonHTMLAttributes, Ref } from 'react';
import { Icon, type SvgIcon } from './icon';
import './icon_button.css';

export interface IconButtonProps
  extends Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'children' | 'aria-label' | 'color'> {
  icon: SvgIcon;
  /** The accessible name, in the app's language. */
  label: string;
  /** Drawn icon size in CSS px; the button itself stays at least 44 × 44. */
  size?: number;
  /** CSS colour of the icon. */
  color?: string;
  flipInRtl?: boolean;
  ref?: Ref<HTMLButtonElement>;
}

export function IconButton({
  icon,
  label,
  size = 24,
  color,
  flipInRtl,
  className,
  type = 'button',
  ...rest
}: IconButtonProps) {
  return (
    <button
      type={type}
      className={className ? `ui-icon-button ${className}` : 'ui-icon-button'}
      aria-label={label}
      {...rest}
    >
      <Icon icon={icon} size={size} color={color} flipInRtl={flipInRtl} />
    </button>
  );
}
