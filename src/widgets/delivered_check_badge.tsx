import Check from '@material-design-icons/svg/filled/check.svg?react';
import { argbToCss, MyTheme } from '../my_theme';
import { Icon } from '../ui/icon';
import './delivered_check_badge.css';

/** The lime check drawn before the "Mark As Delivered" label; decorative, the label says it all. */
export function DeliveredCheckBadge({ className }: { className?: string }) {
  return (
    <span
      className={className ? `delivered-check-badge ${className}` : 'delivered-check-badge'}
      aria-hidden="true"
    >
      <Icon icon={Check} size={12} color={argbToCss(MyTheme.white)} />
    </span>
  );
}
