import { type CSSProperties, type ReactNode, useContext } from 'react';
import { DialogLabelContext } from './dialog_label_context';
import './dialog_surface.css';

export interface DialogSurfaceProps {
  /** Names the dialog for assistive technology too. */
  title?: ReactNode;
  /** The dialog's content. */
  children?: ReactNode;
  /** Buttons, laid out in a row at the end. */
  actions?: ReactNode;
  /** CSS background; default white. */
  background?: string;
  /** Corner radius in px; default 28. */
  radius?: number;
  className?: string;
  style?: CSSProperties;
  titleStyle?: CSSProperties;
  contentStyle?: CSSProperties;
  actionsStyle?: CSSProperties;
}

/** The look of an alert dialog (white raised card, title, content, actions row) for `showDialog`. */
export function DialogSurface({
  title,
  children,
  actions,
  background,
  radius,
  className,
  style,
  titleStyle,
  contentStyle,
  actionsStyle,
}: DialogSurfaceProps) {
  const titleId = useContext(DialogLabelContext);
  const surfaceStyle: CSSProperties = { ...style };
  if (background !== undefined) surfaceStyle.background = background;
  if (radius !== undefined) surfaceStyle.borderRadius = radius;
  return (
    <div className={`dialog-surface${className ? ` ${className}` : ''}`} style={surfaceStyle}>
      {title !== undefined ? (
        <div className="dialog-surface-title" id={titleId} style={titleStyle}>
          {title}
        </div>
      ) : null}
      {children !== undefined ? (
        <div className="dialog-surface-content" style={contentStyle}>
          {children}
        </div>
      ) : null}
      {actions !== undefined ? (
        <div className="dialog-surface-actions" style={actionsStyle}>
          {actions}
        </div>
      ) : null}
    </div>
  );
}
