import type { CSSProperties } from 'react';
import { argbToCss } from '../../my_theme';
import { AppNavigator } from '../../navigation/app_navigator';
import './custom_toast.css';

/** Where a toast stands; the order matters: 0 top, 1 bottom, anything higher centre. */
export const ToastGravity = { TOP: 0, BOTTOM: 1, CENTER: 2 } as const;
export type ToastGravity = (typeof ToastGravity)[keyof typeof ToastGravity];

const boxStyle: CSSProperties = {
  background: argbToCss(0xe6efefef),
  borderColor: argbToCss(0xffcbd1d1),
};

function placement(gravity: number): string {
  if (gravity === 0) return 'top';
  if (gravity === 1) return 'bottom';
  return 'center';
}

interface ToastViewProps {
  message: string;
  gravity: number;
  textStyle: CSSProperties;
}

// What is drawn is hidden from screen readers: they hear the message once through the live region.
function ToastView({ message, gravity, textStyle }: ToastViewProps) {
  return (
    <div className={`custom-toast custom-toast-${placement(gravity)}`} aria-hidden="true" data-testid="toast">
      <div className="custom-toast-box" style={boxStyle}>
        <span className="custom-toast-text" style={textStyle}>
          {message}
        </span>
      </div>
    </div>
  );
}

/** The toast engine: a boxed text on the overlay that ends on its own timer. */
export const Toast = {
  /** Shows one toast for `duration` seconds; returns at once. No queue: toasts asked for together overlap. */
  show(
    message: string,
    _context: unknown,
    duration: number,
    gravity: number,
    textStyle: CSSProperties,
  ): void {
    const entry = AppNavigator.insertOverlay(
      <ToastView message={message} gravity={gravity} textStyle={textStyle} />,
      { name: 'toast' },
    );
    if (message.trim() !== '') AppNavigator.announce(message);
    setTimeout(() => entry.remove(), duration * 1000);
  },
};
