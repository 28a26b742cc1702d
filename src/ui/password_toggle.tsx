import Visibility from '@material-design-icons/svg/filled/visibility.svg?react';
import VisibilityOff from '@material-design-icons/svg/filled/visibility_off.svg?react';
import { useL10n } from '../l10n/use_l10n';
import type { SvgIcon } from './icon';
import { IconButton } from './icon_button';

/** The two eyes of a toggle: `show` offers to show the password, `hide` to hide it again. */
export interface PasswordEyes {
  show: SvgIcon;
  hide: SvgIcon;
}

// Filled unless the caller brings other eyes, so a screen loads only the pair it shows.
const FILLED_EYES: PasswordEyes = { show: Visibility, hide: VisibilityOff };

export interface PasswordToggleProps {
  /** Whether the password is hidden now: an open eye offers to show it, a struck-through eye to hide it. */
  hidden: boolean;
  onToggle: () => void;
  /** CSS colour of the eye. */
  color?: string;
  size?: number;
  /** Other eyes than the filled ones. */
  eyes?: PasswordEyes;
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
  eyes = FILLED_EYES,
  controls,
  className,
}: PasswordToggleProps) {
  const l10n = useL10n();
  return (
    <IconButton
      icon={hidden ? eyes.show : eyes.hide}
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
