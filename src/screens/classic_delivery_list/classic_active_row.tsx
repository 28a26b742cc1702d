import Assignment from '@material-design-icons/svg/filled/assignment.svg?react';
import LocationOn from '@material-design-icons/svg/filled/location_on.svg?react';
import { memo } from 'react';
import type { Order } from '../../data_model/order';
import { AppColors } from '../../design_system/app_colors';
import { useL10n } from '../../l10n/use_l10n';
import { argbToCss } from '../../my_theme';
import { Icon } from '../../ui/icon';
import { Spinner } from '../../ui/spinner';
import { DeliveredCheckBadge } from '../../widgets/delivered_check_badge';
import type { ClassicActiveMember } from './classic_active_member';
import { ClassicOrderCard } from './classic_order_card';
import { TintedImage } from './tinted_image';
import './classic_active_row.css';

export interface ClassicActiveRowProps {
  order: Order;
  member: ClassicActiveMember;
  /** This screen changed the order's status since its last reset. */
  marked: boolean;
  /** Its status change has been confirmed and is on its way to the back end. */
  busy?: boolean;
  /** Handlers keep their identity across renders, so only changed rows render again. */
  onDirection: (order: Order) => void;
  onDetails: (order: Order) => void;
  onAction: (order: Order) => void;
}

const TEXT = argbToCss(AppColors.textDark);

/** One order of a classic active list: its card, "Get Direction", "View Details" and the next step. */
export const ClassicActiveRow = memo(function ClassicActiveRow({
  order,
  member,
  marked,
  busy = false,
  onDirection,
  onDetails,
  onAction,
}: ClassicActiveRowProps) {
  const l10n = useL10n();
  const { action } = member;
  // The list item around it (class "classic-active-row") is the list's.
  return (
    <>
      <ClassicOrderCard order={order} />
      <button type="button" className="classic-active-row__direction" onClick={() => onDirection(order)}>
        <Icon icon={LocationOn} size={20} />
        {l10n.getDirection}
      </button>
      <div className="classic-active-row__buttons">
        <button type="button" className="classic-active-row__button" onClick={() => onDetails(order)}>
          <Icon icon={Assignment} size={14} color={TEXT} />
          {l10n.viewDetails}
        </button>
        {marked ? (
          <span className="classic-active-row__done">{action.doneWord(l10n)}</span>
        ) : (
          <button
            type="button"
            className="classic-active-row__button classic-active-row__button--action"
            disabled={busy}
            aria-busy={busy}
            onClick={() => onAction(order)}
          >
            {busy ? (
              <Spinner size={14} strokeWidth={2} color={TEXT} decorative />
            ) : action.image === 'delivered-check-badge' ? (
              <DeliveredCheckBadge />
            ) : (
              <TintedImage asset={action.image} color={TEXT} size={14} />
            )}
            {action.label(l10n)}
          </button>
        )}
      </div>
    </>
  );
});
