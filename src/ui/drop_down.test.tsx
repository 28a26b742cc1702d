/*
 * Exercises the drop-down through a small parent that holds its value, as a screen would. The
 * tests cover choosing by tap, moving and choosing by keyboard, and closing without a choice. They
 * look at roles, ARIA attributes and focus, so the accessible behaviour is part of what is fixed
 * here.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { DropDown } from './drop_down';

const options = [
  { value: '', label: 'All' },
  { value: 'today', label: 'Today' },
  { value: 'this_week', label: 'This Week' },
];

/**
 * The drop-down takes its value from outside, so the choice must be stored here for the new label
 * to show. Leaving out initial starts with no value, which brings up the hint.
 */
function Filter({ onChange, initial }: { onChange: (v: string) => void; initial?: string }) {
  const [value, setValue] = useState<string | undefined>(initial);
  return (
    <DropDown
      label="Date range"
      hint="All"
      options={options}
      value={value}
      onChange={(v) => {
        setValue(v);
        onChange(v);
      }}
    />
  );
}

/**
 * A function, so each check looks the element up in the current document.
 */
const combo = () => screen.getByRole('combobox', { name: 'Date range' });

describe('DropDown', () => {
  it('shows the hint without a value and opens a listbox on tap, closing after a choice', () => {
    const onChange = vi.fn();
    render(<Filter onChange={onChange} />);
    expect(combo()).toHaveTextContent('All');
    expect(combo()).toHaveAttribute('aria-expanded', 'false');
    fireEvent.click(combo());
    expect(combo()).toHaveAttribute('aria-expanded', 'true');
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['All', 'Today', 'This Week']);
    fireEvent.click(screen.getByRole('option', { name: 'This Week' }));
    expect(onChange).toHaveBeenCalledWith('this_week');
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(combo()).toHaveTextContent('This Week');
    // Focus has to be on the control after a choice, so that keyboard use can go on from there.
    expect(combo()).toHaveFocus();
  });

  it('works from the keyboard, starting at the selected option', () => {
    const onChange = vi.fn();
    render(<Filter onChange={onChange} initial="today" />);
    combo().focus();
    fireEvent.keyDown(combo(), { key: 'ArrowDown' });
    // Focus stays on the combobox while the list is open; the highlighted option is known only
    // through the id in this attribute.
    const active = () => document.getElementById(combo().getAttribute('aria-activedescendant')!);
    expect(active()).toHaveTextContent('Today');
    expect(screen.getByRole('option', { name: 'Today' })).toHaveAttribute('aria-selected', 'true');
    // The first ArrowDown only opened the list at 'Today'. This one moves to 'This Week', and the
    // next has nowhere further to go.
    fireEvent.keyDown(combo(), { key: 'ArrowDown' });
    fireEvent.keyDown(combo(), { key: 'ArrowDown' }); // stays on the last option
    expect(active()).toHaveTextContent('This Week');
    fireEvent.keyDown(combo(), { key: 'Enter' });
    expect(onChange).toHaveBeenCalledWith('this_week');
    // Space opens the list again and Escape closes it without choosing, so the count below remains
    // at the one call made by Enter.
    fireEvent.keyDown(combo(), { key: ' ' });
    fireEvent.keyDown(combo(), { key: 'Escape' });
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  it('closes without a choice on a tap elsewhere', () => {
    const onChange = vi.fn();
    render(<Filter onChange={onChange} />);
    fireEvent.click(combo());
    // Pressing down outside is enough to close the list; no click follows here.
    fireEvent.pointerDown(document.body);
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(onChange).not.toHaveBeenCalled();
  });
});
