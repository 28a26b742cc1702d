import MenuIcon from '@material-design-icons/svg/filled/menu.svg?react';
import { useL10n } from '../l10n/use_l10n';
import { IconButton } from './icon_button';

export interface MenuButtonProps {
  onPress: () => void;
  /** CSS colour of the icon. */
  color?: string;
  size?: number;
  /** Whether the drawer it opens is open (announced as expanded). */
  expanded?: boolean;
  /** Id of the drawer element it opens. */
  controls?: string;
  className?: string;
}

/** The title bar's button that opens the side drawer. */
export function MenuButton({ onPress, color, size = 24, expanded, controls, className }: MenuButtonProps) {
  const l10n = useL10n();
  return (
    <IconButton
      icon={MenuIcon}
      label={l10n.menu}
      color={color}
      size={size}
      className={className}
      aria-expanded={expanded}
      aria-controls={controls}
      onClick={onPress}
    />
  );
}
