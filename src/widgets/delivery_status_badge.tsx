/*
 * Draws a status text as a small badge whose text, border and faint background all derive from one
 * colour looked up by that status.
 */
import { AppDesignSystem } from '../design_system/app_design_system';
import { AppTextStyles } from '../design_system/text_styles';
import { argbToCss, argbWithOpacity } from '../my_theme';
import './delivery_status_badge.css';

export interface DeliveryStatusBadgeProps {
  /** A status or list-type text; drawn upper-cased in its status colour. */
  status: string;
}

export function DeliveryStatusBadge({ status }: DeliveryStatusBadgeProps) {
  // The lookup gets the status as passed in; upper-casing applies only to the displayed text. The
  // background uses the same colour at 0.1 opacity.
  const color = AppDesignSystem.getStatusColor(status);
  return (
    <span
      className={`delivery-status-badge ${AppTextStyles.caption.className}`}
      style={{
        color: argbToCss(color),
        borderColor: argbToCss(color),
        backgroundColor: argbToCss(argbWithOpacity(color, 0.1)),
      }}
    >
      {status.toUpperCase()}
    </span>
  );
}
