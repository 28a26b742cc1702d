import PersonOutline from '@material-design-icons/svg/outlined/person.svg?react';
import PlaceOutline from '@material-design-icons/svg/outlined/place.svg?react';
import type { ReactNode } from 'react';
import { AppTextStyles } from '../design_system/text_styles';
import { useL10n } from '../l10n/use_l10n';
import { FitText } from '../ui/fit_text';
import { Icon } from '../ui/icon';
import { DeliveryStatusBadge } from './delivery_status_badge';
import './delivery_card.css';
import { AppColors } from '../design_system/app_colors';
import { argbToCss } from '../my_theme';

export interface DeliveryCardProps {
  /** Drawn as a figure after "Order #"; "N/A" when the order has none. */
  orderCode: string | undefined;
  /** The line beside the person icon. */
  customerName: ReactNode;
  /** The line beside the place icon (up to two lines). */
  address: ReactNode;
  /** A status key; the badge takes its colour from it. */
  status: string;
  onTap: () => void;
}

/** One order of the redesigned lists; the whole card is one button. */
export function DeliveryCard({ orderCode, customerName, address, status, onTap }: DeliveryCardProps) {
  const l10n = useL10n();
  return (
    <div className="delivery-card">
      <button type="button" className="delivery-card__surface" onClick={onTap}>
        <span className="delivery-card__head">
          {/* The code's end tells orders apart: the line shrinks, then wraps, but is never cut. */}
          <FitText
            className={`delivery-card__code ${AppTextStyles.heading3.className}`}
            fontSize={AppTextStyles.heading3.fontSize}
            minFontSize={14}
            prefix={l10n.orderHash}
            figure={orderCode !== undefined}
          >
            {orderCode ?? l10n.notAvailable}
          </FitText>
          <DeliveryStatusBadge status={status} />
        </span>
        <span className="delivery-card__line delivery-card__line--first">
          <Icon icon={PersonOutline} size={16} color={argbToCss(AppColors.textSecondary)} />
          <span
            className={`delivery-card__text delivery-card__text--one ${AppTextStyles.bodyMedium.className}`}
          >
            {customerName}
          </span>
        </span>
        <span className="delivery-card__line delivery-card__line--top">
          <Icon icon={PlaceOutline} size={16} color={argbToCss(AppColors.textSecondary)} />
          <span
            className={`delivery-card__text delivery-card__text--two ${AppTextStyles.bodyMedium.className}`}
          >
            {address}
          </span>
        </span>
      </button>
    </div>
  );
}
