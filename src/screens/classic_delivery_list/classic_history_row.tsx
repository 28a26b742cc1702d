import AssignmentOutlined from '@material-design-icons/svg/outlined/assignment.svg?react';
import { memo } from 'react';
import type { Order } from '../../data_model/order';
import { AppColors } from '../../design_system/app_colors';
import { useL10n } from '../../l10n/use_l10n';
import { argbToCss, MyTheme } from '../../my_theme';
import { Icon, type SvgIcon } from '../../ui/icon';
import { ClassicOrderCard } from './classic_order_card';
import './classic_history_row.css';

export interface ClassicHistoryRowProps {
  order: Order;
  /** The status the whole list stands for, drawn as an inert button. */
  statusIcon: SvgIcon;
  statusLabel: string;
  /** Keeps its identity across renders, so rows that did not change are not drawn again. */
  onDetails: (order: Order) => void;
}

/** One order of a classic history list: its card, "View Details" and the list's status. */
export const ClassicHistoryRow = memo(function ClassicHistoryRow({
  order,
  statusIcon,
  statusLabel,
  onDetails,
}: ClassicHistoryRowProps) {
  const l10n = useL10n();
  // The list item around it (class "classic-history-row") is the list's.
  return (
    <>
      <ClassicOrderCard order={order} />
      <div className="classic-history-row__buttons">
        <button type="button" className="classic-history-row__details" onClick={() => onDetails(order)}>
          <Icon icon={AssignmentOutlined} size={14} color={argbToCss(AppColors.textDark)} />
          {l10n.viewDetails}
        </button>
        {/* Only tells the order's state; it does nothing, so it is not a control. */}
        <span className="classic-history-row__status">
          <Icon icon={statusIcon} size={14} color={argbToCss(MyTheme.white)} />
          {statusLabel}
        </span>
      </div>
    </>
  );
});
