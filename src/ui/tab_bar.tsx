import { type CSSProperties, type KeyboardEvent, type ReactNode, useRef } from 'react';
import './tab_bar.css';

export interface TabBarItem {
  label: string;
  /** Drawn above the label; a function gets whether the tab is selected (for per-tab tints). */
  icon?: ReactNode | ((selected: boolean) => ReactNode);
}

export interface TabBarProps {
  tabs: readonly TabBarItem[];
  index: number;
  onIndexChange: (index: number) => void;
  /** Shared with the `TabPages` it switches, which links tabs and panels by it. */
  id: string;
  /** CSS colours. */
  selectedColor?: string;
  unselectedColor?: string;
  /** Draws a line under the selected tab in this colour. */
  indicatorColor?: string;
  indicatorThickness?: number;
  /** Class of each tab; the selected one also has aria-selected="true" to style by. */
  tabClassName?: string;
  className?: string;
  style?: CSSProperties;
  'aria-label'?: string;
}

export const tabId = (id: string, index: number) => `${id}-tab-${index}`;
export const tabPanelId = (id: string, index: number) => `${id}-panel-${index}`;

/** Tabs that switch a `TabPages`: tap, or arrow keys / Home / End (arrows follow the reading direction). */
export function TabBar({
  tabs,
  index,
  onIndexChange,
  id,
  selectedColor,
  unselectedColor,
  indicatorColor,
  indicatorThickness,
  tabClassName,
  className,
  style,
  'aria-label': ariaLabel,
}: TabBarProps) {
  const listRef = useRef<HTMLDivElement>(null);

  const select = (next: number) => {
    listRef.current?.querySelectorAll<HTMLButtonElement>('[role="tab"]')[next]?.focus();
    if (next !== index) onIndexChange(next);
  };

  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    const rtl = getComputedStyle(e.currentTarget).direction === 'rtl';
    const last = tabs.length - 1;
    let next: number | undefined;
    if (e.key === 'ArrowRight') next = rtl ? index - 1 : index + 1;
    else if (e.key === 'ArrowLeft') next = rtl ? index + 1 : index - 1;
    else if (e.key === 'Home') next = 0;
    else if (e.key === 'End') next = last;
    if (next === undefined) return;
    e.preventDefault();
    select(next < 0 ? last : next > last ? 0 : next);
  };

  const vars: Record<string, string> = {};
  if (selectedColor) vars['--ui-tab-selected'] = selectedColor;
  if (unselectedColor) vars['--ui-tab-unselected'] = unselectedColor;
  if (indicatorColor) vars['--ui-tab-indicator'] = indicatorColor;
  if (indicatorThickness !== undefined) vars['--ui-tab-indicator-thickness'] = `${indicatorThickness}px`;

  return (
    <div
      ref={listRef}
      role="tablist"
      aria-label={ariaLabel}
      className={className ? `ui-tab-bar ${className}` : 'ui-tab-bar'}
      style={{ ...vars, ...style }}
      onKeyDown={onKeyDown}
    >
      {tabs.map((tab, i) => {
        const selected = i === index;
        return (
          <button
            key={tab.label}
            type="button"
            role="tab"
            id={tabId(id, i)}
            aria-selected={selected}
            aria-controls={tabPanelId(id, i)}
            tabIndex={selected ? 0 : -1}
            className={tabClassName ? `ui-tab-bar__tab ${tabClassName}` : 'ui-tab-bar__tab'}
            onClick={() => select(i)}
          >
            {typeof tab.icon === 'function' ? tab.icon(selected) : tab.icon}
            <span className="ui-tab-bar__label">{tab.label}</span>
            {selected && indicatorColor ? (
              <span className="ui-tab-bar__indicator" aria-hidden="true" />
            ) : null}
          </button>
        );
      })}
    </div>
  );
}
