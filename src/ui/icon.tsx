import type { ComponentProps, CSSProperties, FunctionComponent } from 'react';
import './icon.css';

/**
 * A Material icon as a React component. Screens import the one they need by style and name:
 *
 *   import ArrowBack from '@material-design-icons/svg/filled/arrow_back.svg?react';
 *   import PersonOutline from '@material-design-icons/svg/outlined/person.svg?react';
 *   <Icon icon={ArrowBack} size={20} color="#212121" />
 *
 * Styles (folders): filled, outlined, round, sharp, two-tone.
 */
export type SvgIcon = FunctionComponent<ComponentProps<'svg'>>;

export interface IconProps {
  icon: SvgIcon;
  /** Drawn width and height in CSS px. */
  size?: number;
  /** Any CSS colour; the surrounding text colour by default. */
  color?: string;
  /** Gives the icon a name for screen readers; without it the icon is decorative and hidden. */
  label?: string;
  /** Mirror in right-to-left layouts (arrows that point "back" or "forward"). */
  flipInRtl?: boolean;
  className?: string;
  style?: CSSProperties;
}

export function Icon({ icon: Svg, size = 24, color, label, flipInRtl, className, style }: IconProps) {
  const classes = ['ui-icon'];
  if (flipInRtl) classes.push('ui-icon--flip-rtl');
  if (className) classes.push(className);
  const a11y = label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true };
  return (
    <Svg
      className={classes.join(' ')}
      width={size}
      height={size}
      fill={color ?? 'currentColor'}
      focusable="false"
      style={style}
      {...a11y}
    />
  );
}
