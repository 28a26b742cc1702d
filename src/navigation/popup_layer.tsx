import { type CSSProperties, type KeyboardEvent, type ReactNode, useEffect, useId, useRef } from 'react';
import { removeRoute } from './app_navigator';
import { DialogLabelContext } from './dialog_label_context';
import type { PopupSettings } from './navigation_store';
import './popup_layer.css';

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"]), [contenteditable="true"]';

interface Props {
  id: number;
  kind: 'dialog' | 'sheet';
  settings: PopupSettings;
  hidden: boolean;
  inert: boolean;
  isTop: boolean;
  /** Where focus goes back to when it closes; by default what had focus when it opened. */
  opener?: Element | null;
  children: ReactNode;
}

/** One dialog or bottom sheet: the barrier, the modal panel, focus kept inside while it is on top. */
export function PopupLayer({ id, kind, settings, hidden, inert, isTop, opener, children }: Props) {
  const panel = useRef<HTMLDivElement>(null);
  const titleId = useId();

  // biome-ignore lint/correctness/useExhaustiveDependencies: where the focus goes back is read once, as it opens
  useEffect(() => {
    const before = opener === undefined ? document.activeElement : opener;
    const node = panel.current;
    if (node && !node.contains(document.activeElement)) node.focus({ preventScroll: true });
    return () => {
      // Back to where the user was, once the layers under us are live again.
      if (before instanceof HTMLElement && before.isConnected) before.focus({ preventScroll: true });
    };
  }, []);

  const dismiss = () => {
    if (settings.barrierDismissible && isTop) removeRoute(id, undefined);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === 'Escape') {
      event.stopPropagation();
      dismiss();
      return;
    }
    if (event.key !== 'Tab' || !panel.current) return;
    const items = [...panel.current.querySelectorAll<HTMLElement>(FOCUSABLE)];
    const first = items[0];
    const last = items.at(-1);
    if (!first || !last) {
      event.preventDefault();
      return;
    }
    const active = document.activeElement;
    if (event.shiftKey && (active === first || active === panel.current)) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && active === last) {
      event.preventDefault();
      first.focus();
    }
  };

  const sheetStyle: CSSProperties | undefined =
    kind === 'sheet'
      ? {
          borderStartStartRadius: settings.topRadius,
          borderStartEndRadius: settings.topRadius,
          background: settings.backgroundColor,
        }
      : undefined;

  return (
    <div
      className={`nav-popup nav-popup-${kind}${hidden ? ' nav-hidden' : ''}`}
      inert={inert}
      aria-hidden={inert || undefined}
    >
      {/* The barrier is a pointer target only; keyboard users dismiss with Escape. */}
      <div
        className="nav-barrier"
        style={settings.barrierColor ? { background: settings.barrierColor } : undefined}
        onClick={dismiss}
        aria-hidden="true"
        data-testid="nav-barrier"
      />
      <div
        ref={panel}
        className={`nav-panel nav-panel-${kind}`}
        style={sheetStyle}
        data-scroll-controlled={kind === 'sheet' ? String(settings.scrollControlled) : undefined}
        role="dialog"
        aria-modal="true"
        aria-label={settings.label}
        aria-labelledby={settings.label ? undefined : titleId}
        tabIndex={-1}
        onKeyDown={onKeyDown}
      >
        <DialogLabelContext.Provider value={titleId}>{children}</DialogLabelContext.Provider>
      </div>
    </div>
  );
}
