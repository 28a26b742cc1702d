/*
 * Draws a button with the selected option's label and opens the options as a list in a portal on
 * the document body. Opening first renders the menu hidden, then measures the button and places
 * the menu before the browser paints. The focus stays on the button while the arrow keys move an
 * active index, so a blur, an outside press, a scroll elsewhere or a resize can close the menu. A
 * choice is only reported; the caller owns the selection and passes it back as a prop.
 */
import ArrowDropDown from '@material-design-icons/svg/filled/arrow_drop_down.svg?react';
import {
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { createPortal } from 'react-dom';
import { Icon } from './icon';
import './drop_down.css';

export interface DropDownOption<T> {
  value: T;
  label: string;
}

export interface DropDownProps<T> {
  options: readonly DropDownOption<T>[];
  /** The selected value; the hint shows when no option has it. */
  value: T | undefined;
  /** Runs on every choice, also when the chosen option is already selected. */
  onChange: (value: T) => void;
  /** Accessible name of the control (the shown value is read as its value). */
  label: string;
  hint?: string;
  /** Drawn after the value; a drop-down arrow by default. */
  arrow?: ReactNode;
  /**
   * Decides which option holds the value. The default, `Object.is`, matches objects only by
   * identity, so values rebuilt between renders need their own comparison.
   */
  isEqual?: (a: T, b: T) => boolean;
  disabled?: boolean;
  /** Classes and styles of the button, the opened menu and each entry. */
  className?: string;
  style?: CSSProperties;
  menuClassName?: string;
  menuStyle?: CSSProperties;
  optionClassName?: string;
}

/**
 * Offsets from the viewport's edges in px, spread into the menu's inline style. Either `top` or
 * `bottom` is set, and either `left` or `right`.
 */
interface MenuPlace {
  top?: number;
  bottom?: number;
  left?: number;
  right?: number;
  minWidth: number;
  maxHeight: number;
}

/**
 * In px. It is taken twice from the free room: once beside the button and once at the viewport's
 * edge.
 */
const GAP = 4;

/** A select-only combobox: a button showing the value, opening a listbox of options (tap or keyboard). */
export function DropDown<T>({
  options,
  value,
  onChange,
  label,
  hint,
  arrow,
  isEqual = Object.is,
  disabled,
  className,
  style,
  menuClassName,
  menuStyle,
  optionClassName,
}: DropDownProps<T>) {
  const listId = useId();
  const buttonRef = useRef<HTMLButtonElement>(null);
  const menuRef = useRef<HTMLDivElement>(null);
  const [open, setOpen] = useState(false);
  const [active, setActive] = useState(0);
  // The active option is only marked while the keyboard moves it; a tap needs no marker.
  const [keyboard, setKeyboard] = useState(false);
  // Null from opening until the button is measured; meanwhile the menu is invisible and no active
  // option is announced.
  const [place, setPlace] = useState<MenuPlace | null>(null);
  // With no match this is -1, and `options[-1]` is undefined, which makes the button fall back to
  // the hint.
  const selectedIndex = value === undefined ? -1 : options.findIndex((o) => isEqual(o.value, value));
  const selected = options[selectedIndex];

  const show = (byKeyboard: boolean) => {
    if (disabled || options.length === 0) return;
    setKeyboard(byKeyboard);
    // Without a selection the index -1 becomes 0, so the keyboard starts at the first option.
    setActive(Math.max(0, selectedIndex));
    setOpen(true);
  };
  const hide = () => {
    setOpen(false);
    setPlace(null);
  };
  const choose = (i: number) => {
    const option = options[i];
    hide();
    buttonRef.current?.focus();
    // Reported after the menu is told to close and the focus is back. The check covers an index
    // beyond a list that got shorter while open.
    if (option) onChange(option.value);
  };

  useLayoutEffect(() => {
    if (!open) return;
    const button = buttonRef.current;
    if (!button) return;
    const r = button.getBoundingClientRect();
    const vw = window.innerWidth;
    const vh = window.innerHeight;
    const rtl = getComputedStyle(button).direction === 'rtl';
    const below = vh - r.bottom - GAP * 2;
    const above = r.top - GAP * 2;
    // Opens downward when 240 px are free below, or at least as much as above. In a viewport 800
    // px high, a button from 700 to 740 has 52 px below and 692 above, so the menu opens upward
    // with `bottom` 104 and `maxHeight` 692.
    const downward = below >= Math.min(240, above);
    setPlace({
      ...(downward ? { top: r.bottom + GAP } : { bottom: vh - r.top + GAP }),
      ...(rtl ? { right: Math.max(0, vw - r.right) } : { left: Math.max(0, r.left) }),
      minWidth: r.width,
      maxHeight: Math.max(96, downward ? below : above),
    });
  }, [open]);

  useEffect(() => {
    if (!open) return;
    const hide = () => {
      setOpen(false);
      setPlace(null);
    };
    const onPointerDown = (e: PointerEvent) => {
      const t = e.target;
      // A press on the button is left to its click; closing here would let that click open the
      // menu again.
      if (t instanceof Node && (buttonRef.current?.contains(t) || menuRef.current?.contains(t))) return;
      hide();
    };
    const onScroll = (e: Event) => {
      // The menu's own scrolling, also when the keyboard causes it, must not close it. Any other
      // scroll may move the button away from the measured place.
      if (e.target instanceof Node && menuRef.current?.contains(e.target)) return;
      hide();
    };
    document.addEventListener('pointerdown', onPointerDown, true);
    // Scroll events of inner containers do not bubble, so the document hears them only while
    // capturing.
    document.addEventListener('scroll', onScroll, true);
    window.addEventListener('resize', hide);
    return () => {
      document.removeEventListener('pointerdown', onPointerDown, true);
      document.removeEventListener('scroll', onScroll, true);
      window.removeEventListener('resize', hide);
    };
  }, [open]);

  useEffect(() => {
    if (!open) return;
    // Options are the menu's direct children, so the active index is also the child index.
    const el = menuRef.current?.children[active];
    if (el instanceof HTMLElement) el.scrollIntoView?.({ block: 'nearest' });
  }, [open, active]);

  const onKeyDown = (e: KeyboardEvent<HTMLButtonElement>) => {
    const last = options.length - 1;
    if (!open) {
      if (['ArrowDown', 'ArrowUp', 'Enter', ' '].includes(e.key)) {
        e.preventDefault();
        show(true);
      }
      return;
    }
    setKeyboard(true);
    switch (e.key) {
      case 'ArrowDown':
        setActive((a) => Math.min(last, a + 1));
        break;
      case 'ArrowUp':
        setActive((a) => Math.max(0, a - 1));
        break;
      case 'Home':
        setActive(0);
        break;
      case 'End':
        setActive(last);
        break;
      case 'Enter':
      case ' ':
        choose(active);
        break;
      case 'Escape':
        hide();
        break;
      case 'Tab':
        hide();
        // Skips `preventDefault`, so the browser still moves the focus on.
        return;
      default:
        return;
    }
    // Without this, Enter would also click the button, and an arrow key could scroll the page,
    // which closes the menu.
    e.preventDefault();
  };

  const optionId = (i: number) => `${listId}-${i}`;

  return (
    <>
      <button
        ref={buttonRef}
        type="button"
        role="combobox"
        aria-label={label}
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-controls={open ? listId : undefined}
        aria-activedescendant={open && place ? optionId(active) : undefined}
        disabled={disabled}
        className={className ? `ui-drop-down ${className}` : 'ui-drop-down'}
        style={style}
        onClick={() => (open ? hide() : show(false))}
        onKeyDown={onKeyDown}
        onBlur={hide}
      >
        <span className="ui-drop-down__value">{selected ? selected.label : (hint ?? '')}</span>
        {arrow ?? <Icon icon={ArrowDropDown} size={24} />}
      </button>
      {open
        ? createPortal(
            <div
              ref={menuRef}
              id={listId}
              role="listbox"
              aria-label={label}
              className={menuClassName ? `ui-drop-down__menu ${menuClassName}` : 'ui-drop-down__menu'}
              style={{ ...place, visibility: place ? undefined : 'hidden', ...menuStyle }}
            >
              {options.map((o, i) => (
                // biome-ignore lint/a11y/useFocusableInteractive: options are reached through aria-activedescendant; the focus stays on the combobox
                // biome-ignore lint/a11y/useKeyWithClickEvents: the combobox handles the keys
                <div
                  key={optionId(i)}
                  id={optionId(i)}
                  role="option"
                  aria-selected={i === selectedIndex}
                  className={[
                    'ui-drop-down__option',
                    keyboard && i === active ? 'ui-drop-down__option--active' : '',
                    optionClassName ?? '',
                  ]
                    .filter(Boolean)
                    .join(' ')}
                  // Keeps the focus on the button, so the menu is not closed by its blur.
                  onPointerDown={(e) => e.preventDefault()}
                  onMouseDown={(e) => e.preventDefault()}
                  onClick={() => choose(i)}
                >
                  {o.label}
                </div>
              ))}
            </div>,
            document.body,
          )
        : null}
    </>
  );
}
