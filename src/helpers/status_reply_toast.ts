import { ToastComponent, ToastGravity } from '../custom/toast_component';

/**
 * Shows a status-change or cancel reply's message in the centre for 5 seconds. A reply without a
 * message shows nothing: an empty box would tell the courier nothing, and the result still counts.
 */
export function showReplyToast(message: string | undefined): void {
  if (message === undefined || message === '') return;
  ToastComponent.showDialog(message, undefined, ToastGravity.CENTER, 5);
}

/** A fixed text of the status flows, shown like a reply message. */
export function showFlowToast(text: string): void {
  ToastComponent.showDialog(text, undefined, ToastGravity.CENTER, 5);
}
