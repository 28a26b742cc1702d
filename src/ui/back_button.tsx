import ArrowBack from '@material-design-icons/svg/filled/arrow_back.svg?react';
import { useL10n } from '../l10n/use_l10n';
import { AppNavigator } from '../navigation/app_navigator';
import { IconButton } from './icon_button';

export interface BackButtonProps {
  /** CSS colour of the arrow. */
  color?: string;
  size?: number;
  /** Closes the top route unless given. */
  onPress?: () => void;
  className?: string;
}

/** The title bar's back arrow; it points the other way in right-to-left layouts. */
export function BackButton({ color, size = 24, onPress, className }: BackButtonProps) {
  const l10n = useL10n();
  return (
    <IconButton
      icon={ArrowBack}
      label={l10n.back}
      color={color}
      size={size}
      flipInRtl
      className={className}
      onClick={() => (onPress ? onPress() : AppNavigator.pop())}
    />
  );
}
