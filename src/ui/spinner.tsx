import type { CSSProperties } from 'react';
import { useL10n } from '../l10n/use_l10n';
import './spinner.css';

export interface SpinnerProps {
  /** CSS colour of the arc; the text colour by default. */
  color?: string;
  /** CSS colour of the full circle under the arc; none by default. */
  trackColor?: string;
  /** Outer diameter in CSS px. */
  size?: number;
  strokeWidth?: number;
  /** 0..1 draws that share of the circle and stops turning (e.g. while pulling to refresh). */
  value?: number;
  /** Accessible name; "Loading" in the app's language by default. */
  label?: string;
  /** Hidden from screen readers when something else already tells that work is under way. */
  decorative?: boolean;
  className?: string;
  style?: CSSProperties;
}

export function Spinner({
  color = 'currentColor',
  trackColor,
  size = 36,
  strokeWidth = 4,
  value,
  label,
  decorative,
  className,
  style,
}: SpinnerProps) {
  const l10n = useL10n();
  const determinate = value !== undefined;
  const share = determinate ? Math.min(1, Math.max(0, value)) : 0;
  const r = Math.max(0, (size - strokeWidth) / 2);
  const c = size / 2;
  const classes = ['ui-spinner', determinate ? 'ui-spinner--determinate' : 'ui-spinner--indeterminate'];
  if (className) classes.push(className);
  const a11y = decorative
    ? { 'aria-hidden': true }
    : {
        role: 'progressbar',
        'aria-label': label ?? l10n.loading,
        ...(determinate
          ? { 'aria-valuemin': 0, 'aria-valuemax': 100, 'aria-valuenow': Math.round(share * 100) }
          : {}),
      };
  return (
    <span className={classes.join(' ')} style={{ inlineSize: size, blockSize: size, ...style }} {...a11y}>
      <svg className="ui-spinner__svg" viewBox={`0 0 ${size} ${size}`} aria-hidden="true" focusable="false">
        {trackColor ? (
          <circle cx={c} cy={c} r={r} fill="none" stroke={trackColor} strokeWidth={strokeWidth} />
        ) : null}
        <circle
          className="ui-spinner__arc"
          cx={c}
          cy={c}
          r={r}
          fill="none"
          stroke={color}
          strokeWidth={strokeWidth}
          strokeLinecap="round"
          pathLength={100}
          transform={`rotate(-90 ${c} ${c})`}
          style={determinate ? { strokeDasharray: `${share * 80} 200` } : undefined}
        />
      </svg>
    </span>
  );
}
