import { type CSSProperties, type KeyboardEvent, type ReactNode, useEffect, useRef, useState } from 'react';
import { useBackInterceptor, useRoute } from '../navigation/hooks';
import { type DragState, useDrawerDrag } from './drawer_drag';
import type { DrawerProps } from './drawer_props';
import './drawer_frame.css';

// The panel keeps this much of the screen uncovered, and is never wider than DRAWER_WIDTH.
const DRAWER_WIDTH = 304;
const UNCOVERED = 56;
// Longer than the closing transition of drawer_frame.css, so the panel is gone only once out of sight.
const CLOSE_MS = 260;
const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

const panelWidth = (screenWidth: number) =>
  Math.max(0, Math.min(DRAWER_WIDTH, (screenWidth || DRAWER_WIDTH + UNCOVERED) - UNCOVERED));

export interface DrawerFrameProps extends DrawerProps {
  /** Names the open panel for assistive technology. */
  label: string;
  /** The drawer's content; it is made anew each time the drawer opens. */
  children: ReactNode;
}

/**
 * A side drawer over its screen: it slides in from the start edge (the right one in Arabic), opens
 * by a swipe from that edge as well, keeps the focus inside while open, and closes on a tap on the
 * barrier, on Escape and on the back action.
 */
export function DrawerFrame({ open, onOpen, onClose, earlyTouch, label, children }: DrawerFrameProps) {
  const { isCurrent } = useRoute();
  const root = useRef<HTMLDivElement>(null);
  const layer = useRef<HTMLDivElement>(null);
  const panel = useRef<HTMLDivElement>(null);
  const [drag, setDrag] = useState<DragState | null>(null);
  const [closing, setClosing] = useState(false);
  // Opened by a button the panel slides in; after a drag it only settles from where the finger left it.
  const [settled, setSettled] = useState(false);
  const [wasOpen, setWasOpen] = useState(open);
  if (wasOpen !== open) {
    setWasOpen(open);
    setClosing(!open);
  }

  useBackInterceptor(open, onClose);

  useDrawerDrag({
    root,
    openLayer: layer,
    canOpen: !open && isCurrent,
    canClose: open && isCurrent,
    earlyTouch,
    panelWidth,
    onDrag: (state) => {
      setClosing(false);
      setDrag(state);
    },
    onRelease: (opened) => {
      setDrag(null);
      setSettled(true);
      if (opened && !open) onOpen();
      else if (!opened && open) onClose();
      else if (!opened) setClosing(true);
    },
    onOpen,
  });

  useEffect(() => {
    if (!closing) return;
    const timer = setTimeout(() => {
      setClosing(false);
      setSettled(false);
    }, CLOSE_MS);
    return () => clearTimeout(timer);
  }, [closing]);

  // While open the rest of the screen is out of reach; the focus goes back where it was on closing.
  useEffect(() => {
    const box = root.current;
    if (!open || !box?.parentElement) return;
    const before = document.activeElement;
    const silenced: Element[] = [];
    for (const sibling of box.parentElement.children) {
      if (sibling !== box && !sibling.hasAttribute('inert')) {
        sibling.setAttribute('inert', '');
        silenced.push(sibling);
      }
    }
    panel.current?.focus({ preventScroll: true });
    return () => {
      for (const sibling of silenced) sibling.removeAttribute('inert');
      if (before instanceof HTMLElement && before.isConnected && !before.closest('[inert]')) {
        before.focus({ preventScroll: true });
      }
    };
  }, [open]);

  // Back from a screen it opened, the still open drawer takes the focus again.
  useEffect(() => {
    const node = panel.current;
    if (open && isCurrent && node && !node.contains(document.activeElement)) {
      node.focus({ preventScroll: true });
    }
  }, [open, isCurrent]);

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === 'Escape') {
      event.stopPropagation();
      onClose();
      return;
    }
    const node = panel.current;
    if (event.key !== 'Tab' || !node) return;
    const items = [...node.querySelectorAll<HTMLElement>(FOCUSABLE)];
    const first = items[0];
    const last = items.at(-1);
    if (!first || !last) {
      event.preventDefault();
      return;
    }
    const active = document.activeElement;
    if (event.shiftKey && (active === first || active === node)) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && active === last) {
      event.preventDefault();
      first.focus();
    }
  };

  const shown = open || closing || drag !== null;
  let state = 'closing';
  if (drag) state = 'dragging';
  else if (open) state = settled ? 'settled' : 'entering';
  const panelStyle: CSSProperties = {};
  let barrierStyle: CSSProperties | undefined;
  if (drag) {
    panelStyle.inlineSize = drag.width;
    panelStyle.transform = `translateX(${(drag.rtl ? 1 : -1) * (drag.width - drag.offset)}px)`;
    barrierStyle = { opacity: drag.width > 0 ? drag.offset / drag.width : 0 };
  }

  return (
    <div ref={root} className={`drawer-frame${shown ? ' drawer-frame--shown' : ''}`}>
      {shown ? (
        <div ref={layer} className={`drawer-frame__layer drawer-frame__layer--${state}`} inert={!open}>
          {/* The barrier is a pointer target only; keyboard users close with Escape. */}
          <div
            className="drawer-frame__barrier"
            style={barrierStyle}
            onClick={onClose}
            aria-hidden="true"
            data-testid="drawer-barrier"
          />
          <div
            ref={panel}
            className="drawer-frame__panel"
            style={panelStyle}
            role="dialog"
            aria-modal="true"
            aria-label={label}
            tabIndex={-1}
            onKeyDown={onKeyDown}
          >
            {children}
          </div>
        </div>
      ) : null}
    </div>
  );
}
