import type { OutcomeNaming } from '../hooks/use_action';
import { figureText } from '../ui/figure';

/** An order action's outcome after the order's code ("Order {code}: {message}"); none without a code. */
export function namingOrder(code: string | undefined): OutcomeNaming | undefined {
  if (code === undefined || code === '') return undefined;
  return (text, l10n) =>
    l10n.replyAboutOrder.replace(/\{(code|message)\}/g, (_, name) =>
      name === 'code' ? figureText(code) : text,
    );
}
