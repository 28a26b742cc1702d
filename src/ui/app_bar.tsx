import type { CSSProperties, ReactNode } from 'react';
import './app_bar.css';

export interface AppBarProps {
  /** The screen's title, drawn as its heading. */
  title?: ReactNode;
  /** A back arrow or menu button at the start. */
  leading?: ReactNode;
  /** Icon buttons at the end. */
  actions?: ReactNode;
  /** CSS colours of the bar and of its title. */
  backgroundColor?: string;
  color?: string;
  className?: string;
  style?: CSSProperties;
  titleClassName?: string;
  titleStyle?: CSSProperties;
}

/** A screen's title bar: leading control, title, actions; 56 high at least. */
export function AppBar({
  title,
  leading,
  actions,
  backgroundColor,
  color,
  className,
  style,
  titleClassName,
  titleStyle,
}: AppBarProps) {
  const classes = ['ui-app-bar'];
  if (leading) classes.push('ui-app-bar--with-leading');
  if (className) classes.push(className);
  return (
    <header className={classes.join(' ')} style={{ backgroundColor, color, ...style }}>
      {leading ? <div className="ui-app-bar__leading">{leading}</div> : null}
      <h1
        className={titleClassName ? `ui-app-bar__title ${titleClassName}` : 'ui-app-bar__title'}
        style={titleStyle}
      >
        {title}
      </h1>
      {actions ? <div className="ui-app-bar__actions">{actions}</div> : null}
    </header>
  );
}
