import type { CSSProperties } from 'react';
import { argbToCss } from '../my_theme';
import { Toast, ToastGravity } from './custom_dependency/custom_toast';

const textStyle: CSSProperties = { color: argbToCss(0xff494949) };

/** The one way screens show a short message. */
export const ToastComponent = {
  /** Returns at once; the toast ends by itself after `duration` seconds. */
  showDialog(
    message: string,
    context?: unknown,
    gravity: ToastGravity = ToastGravity.BOTTOM,
    duration = 3,
  ): void {
    Toast.show(message, context, duration, gravity, textStyle);
  },
};

export { ToastGravity };
