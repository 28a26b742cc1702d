import { AppColors } from '../design_system/app_colors';
import { argbToCss, argbWithOpacity } from '../my_theme';
import { FitText } from '../ui/fit_text';
import type { SvgIcon } from '../ui/icon';
import { Icon } from '../ui/icon';
import { Spinner } from '../ui/spinner';
import './stat_card.css';

export interface StatCardProps {
  title: string;
  /** A count or an amount, shown whole: shrunk to fit the card, wrapped when even the smallest size does not fit. */
  value: string;
  icon: SvgIcon;
  /** The card's accent colour, ARGB. */
  color: number;
  onTap: () => void;
  /** Shows a spinner in place of the value. */
  isLoading: boolean;
}

/** One statistic of the dashboard: icon, value and title; the whole card is a button. */
export function StatCard({ title, value, icon, color, onTap, isLoading }: StatCardProps) {
  return (
    <button type="button" className="stat-card" onClick={onTap} aria-busy={isLoading || undefined}>
      <span className="stat-card__icon" style={{ backgroundColor: argbToCss(argbWithOpacity(color, 0.15)) }}>
        <Icon icon={icon} size={22} color={argbToCss(color)} />
      </span>
      <span className="stat-card__gap" />
      {isLoading ? (
        <Spinner
          className="stat-card__spinner"
          size={24}
          strokeWidth={2.5}
          color={argbToCss(AppColors.primary)}
        />
      ) : (
        <FitText className="stat-card__value" fontSize={26} minFontSize={15} figure>
          {value}
        </FitText>
      )}
      <span className="stat-card__title">{title}</span>
    </button>
  );
}
