/*
 * Checks which attributes TextField puts on its input and which on the box around it. A stateful
 * wrapper supplies the value and the hidden flag, so typing and toggling go through real
 * re-renders. Ordinary fields are rendered directly, without state.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { TextField } from './text_field';

function Password() {
  const [hidden, setHidden] = useState(true);
  const [text, setText] = useState('');
  return (
    <TextField
      aria-label="Password"
      name="password"
      autoComplete="current-password"
      hint="• • • • • • • •"
      password
      obscured={hidden}
      value={text}
      onChange={(e) => setText(e.target.value)}
      suffix={
        <button type="button" onClick={() => setHidden((h) => !h)}>
          eye
        </button>
      }
    />
  );
}

describe('TextField', () => {
  it('is a real password input while hidden and keeps its text when shown', () => {
    render(<Password />);
    const input = screen.getByLabelText('Password');
    expect(input).toHaveAttribute('type', 'password');
    expect(input).toHaveAttribute('autocomplete', 'current-password');
    expect(input).toHaveAttribute('spellcheck', 'false');
    expect(input).toHaveAttribute('placeholder', '• • • • • • • •');
    fireEvent.change(input, { target: { value: '123456' } });
    // Only `type` changes on toggling, so React keeps the same DOM node and the `input` found
    // earlier stays valid for the checks below.
    fireEvent.click(screen.getByRole('button', { name: 'eye' }));
    expect(input).toHaveAttribute('type', 'text');
    expect(input).toHaveValue('123456');
  });

  it('passes ordinary input settings through', () => {
    render(<TextField aria-label="Email" type="email" dir="ltr" autoComplete="username" className="box" />);
    const input = screen.getByLabelText('Email');
    expect(input).toHaveAttribute('type', 'email');
    expect(input).toHaveAttribute('dir', 'ltr');
    // `className` lands on the surrounding box, the input's parent; the input has its own
    // `inputClassName`.
    expect(input.parentElement).toHaveClass('ui-text-field', 'box');
  });
});
