/*
 * Shows an order's payment state as a small round-up of one test: the paid flag picks the CSS
 * class, the icon and the spoken label together, so the three cannot disagree.
 */
import Check from '@material-design-icons/svg/filled/check.svg?react';
import Close from '@material-design-icons/svg/filled/close.svg?react';
import { isPaid } from '../helpers/delivery_status';
import { useL10n } from '../l10n/use_l10n';
import { argbToCss, MyTheme } from '../my_theme';
import { Icon } from '../ui/icon';
import './payment_status_badge.css';

export interface PaymentStatusBadgeProps {
  /** The order's `payment_status`; only exactly "paid" shows the green check. */
  paymentStatus: string | null | undefined;
  className?: string;
}

/** Informs only: it enables or blocks nothing. */
export function PaymentStatusBadge({ paymentStatus, className }: PaymentStatusBadgeProps) {
  const l10n = useL10n();
  // Null and undefined are accepted and count as unpaid, as does any text other than "paid".
  const paid = isPaid(paymentStatus);
  const classes = [
    'payment-status-badge',
    paid ? 'payment-status-badge--paid' : 'payment-status-badge--unpaid',
  ];
  // Added only when given, so an absent or empty class leaves no stray space in the joined string.
  if (className) classes.push(className);
  // The badge has no visible text, so the image role and the localized label carry its meaning to
  // screen readers.
  return (
    <span className={classes.join(' ')} role="img" aria-label={paid ? l10n.paid : l10n.unpaid}>
      <Icon icon={paid ? Check : Close} size={10} color={argbToCss(MyTheme.white)} />
    </span>
  );
}
