import { ToastComponent, ToastGravity } from '../custom/toast_component';

/** A fixed text of the status flows, shown like a reply message. */
export function showFlowToast(text: string): void {
  ToastComponent.showDialog(text, undefined, ToastGravity.CENTER, 5);
}
