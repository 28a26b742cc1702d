import Visibility from '@material-design-icons/svg/filled/visibility.svg?react';
import VisibilityOff from '@material-design-icons/svg/filled/visibility_off.svg?react';
import VisibilityOutlined from '@material-design-icons/svg/outlined/visibility.svg?react';
import VisibilityOffOutlined from '@material-design-icons/svg/outlined/visibility_off.svg?react';
import { useL10n } from '../l10n/use_l10n';
import { IconButton } from './icon_button';

export interface PasswordToggleProps {
  /** Whether the password is hidden now: an open eye offers to show it, a struck-through eye to hide it. */
  hidden: boolean;
  onToggle: () => void;
  /** CSS colour of the eye. */
  color?: string;
  size?: number;
  /** Outlined eyes instead of filled ones. */
  outlined?: boolean;
  /** Id of the password input it reveals. */
  controls?: string;
  className?: string;
}

/** The eye button at the end of a password field; announced as a toggle "Show password". */
export function PasswordToggle({
  hidden,
  onToggle,
  color,
  size = 24,
  outlined,
  controls,
  className,
}: PasswordToggleProps) {
  const l10n = useL10n();
  const icon = hidden
    ? outlined
      ? VisibilityOutlined
      : Visibility
    : outlined
      ? VisibilityOffOutlined
      : VisibilityOff;
  return (
    <IconButton
      icon={icon}
      label={l10n.showPassword}
      aria-pressed={!hidden}
      aria-controls={controls}
      color={color}
      size={size}
      className={className}
      onClick={onToggle}
    />
  );
}
