/*
 * Runs the login screen in phone mode with digits outside ASCII and inspects the one request it
 * posts. Each case pastes a spaced number in one digit set and types a password in the same set.
 * The request must carry the number in ASCII digits without spaces, and the password untouched.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { fakeBackend, memoryStore, renderScreen, resetHarness } from '../../tests/helpers/screen_harness';
import { AuthHelper } from '../helpers/auth_helper';
import { Login } from './login';

vi.mock('./main', () => ({ Main: () => <div data-testid="main-shell" /> }));

beforeEach(() => {
  memoryStore();
  new AuthHelper().clearUserData();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  resetHarness();
  vi.restoreAllMocks();
});

it.each([
  ['Arabic-Indic', '+٢٠ ١٠٠ ١٢٣ ٤٥٦٧', '+201001234567', '٦٥٤٣٢١'],
  ['Eastern Arabic-Indic', '+۹۶۶ ۵۰ ۱۲۳ ۴۵۶۷', '+966501234567', '۶۵۴۳۲۱'],
])(
  'reads %s digits in the phone field and sends the password exactly as typed',
  async (_kind, phone, number, password) => {
    // With result false, the login request's reply handler returns before it stores a session or
    // opens the shell.
    const { requests } = fakeBackend({
      'POST /auth/login': { result: false, message: 'Wrong password' },
    });
    const user = userEvent.setup();
    renderScreen(<Login />, 'ar');
    await user.click(screen.getByRole('button', { name: 'أو تسجيل الدخول عبر الهاتف' }));
    // Awaited because the phone field's code is loaded only when phone mode is first shown.
    const input = await screen.findByTestId('intl_text_input_key');
    await user.click(input);
    await user.paste(phone);
    const passwordField = screen.getByLabelText('Password', { selector: 'input' });
    await user.clear(passwordField);
    await user.type(passwordField, password);
    await user.click(screen.getByRole('button', { name: 'تسجيل الدخول' }));
    await vi.waitFor(() => expect(requests).toHaveLength(1));
    const sent = requests[0]!.body as Record<string, string>;
    // The number travels in the email field: '+٢٠ ١٠٠ ١٢٣ ٤٥٦٧' must arrive as '+201001234567'.
    expect(sent.email).toBe(number);
    expect(sent.password).toBe(password);
  },
);
