/*
 * Renders the login form against a fake back end and checks the toasts shown, the body sent and
 * the session stored. The groups follow the path of a login: checks that stop before a request,
 * the request and its possible replies, and the phone mode with its field loaded on demand. Every
 * test starts with a cleared session and a fresh toast spy, so neither a token nor a toast carries
 * over. The shell's test id stands for a completed login.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import {
  fakeBackend,
  memoryStore,
  renderScreen,
  resetHarness,
  toastTexts,
} from '../../tests/helpers/screen_harness';
import { ToastComponent, ToastGravity } from '../custom/toast_component';
import { AuthHelper } from '../helpers/auth_helper';
import { access_token, user_name } from '../helpers/shared_value_helper';
import { AppNavigator } from '../navigation/app_navigator';
import { Login } from './login';

// The shell itself is tested on its own; here it only has to be seen opening.
vi.mock('./main', () => ({ Main: () => <div data-testid="main-shell" /> }));

/**
 * A reply that logs in. Tests compare the stored session with its token and name, or spread it and
 * change one field.
 */
const okReply = {
  result: true,
  message: 'Successfully logged in',
  access_token: 'tok-123',
  token_type: 'Bearer',
  expires_at: null,
  user: { id: 7, type: 'delivery_boy', name: 'Sami', email: 'sami@example.com', phone: '+201012345678' },
};

let toast: MockInstance<typeof ToastComponent.showDialog>;

beforeEach(() => {
  memoryStore();
  new AuthHelper().clearUserData();
  // The spy has no replacement, so the real toast still opens and its text can be read from the
  // page as well.
  toast = vi.spyOn(ToastComponent, 'showDialog');
});

afterEach(() => {
  resetHarness();
  // Undoes the spies on the toast and on console.debug.
  vi.restoreAllMocks();
});

const field = (label: string) => screen.getByLabelText(label, { selector: 'input' });
/**
 * Found by role: a password input has no textbox role, and this field is in the page only in
 * e-mail mode.
 */
const emailField = () => screen.getByRole('textbox', { name: 'Email' });
const pressLogin = () => fireEvent.click(screen.getByRole('button', { name: 'Log in' }));

describe('Login checks', () => {
  it.each([
    ['email mode, nothing typed', 'email', '', '', 'Enter email'],
    ['email given, no password', 'email', 'a@b.c', '', 'Enter password'],
    ['phone mode before any edit', 'phone', '', 'secret1', 'Enter phone number'],
  ])('%s shows only its own toast', async (_case, mode, email, password, expected) => {
    const { requests } = fakeBackend({});
    renderScreen(<Login />);
    fireEvent.change(emailField(), { target: { value: email } });
    fireEvent.change(field('Password'), { target: { value: password } });
    // The switch comes after the typing because it takes the e-mail field out of the page. The
    // phone field's code is loaded on this first switch, hence the wait.
    if (mode === 'phone') {
      fireEvent.click(screen.getByRole('button', { name: 'Or login with a phone' }));
      await screen.findByTestId('intl_text_input_key');
    }
    pressLogin();
    // The full call list is compared, so a second toast would fail the test. In the first row both
    // fields are empty, yet only the e-mail is asked for, because the first failed check ends the
    // attempt.
    expect(toast.mock.calls).toEqual([[expected, undefined, ToastGravity.CENTER, 5]]);
    expect(toastTexts()).toEqual([expected]);
    expect(requests).toEqual([]);
  });
});

describe('Login request', () => {
  it('sends the e-mail exactly as typed, stores the session and replaces the stack by the shell', async () => {
    const { requests } = fakeBackend({ 'POST /auth/login': okReply });
    renderScreen(<Login />);
    fireEvent.change(emailField(), { target: { value: ' Sami@Example.com ' } });
    fireEvent.change(field('Password'), { target: { value: '123456' } });
    pressLogin();

    expect(await screen.findByTestId('main-shell')).toBeInTheDocument();
    expect(requests).toHaveLength(1);
    expect(requests[0]!.body).toEqual({
      user_type: 'delivery_boy',
      email: ' Sami@Example.com ',
      password: '123456',
      login_by: 'email',
    });
    expect(requests[0]!.headers['x-requested-with']).toBe('XMLApiRequestRequest');
    // The session was cleared before the test, so there is no token to send along.
    expect(requests[0]!.headers.authorization).toBeUndefined();
    expect(toast).toHaveBeenCalledWith('Successfully logged in', undefined, ToastGravity.CENTER, 5);
    expect([access_token.$, user_name.$]).toEqual(['tok-123', 'Sami']);
    // No login form waits under the new shell for the back action.
    expect(screen.queryByRole('button', { name: 'Log in', hidden: true })).toBeNull();
  });

  it('stays after a success whose token is empty', async () => {
    // Result stays true and only the token is blanked, which shows that result alone does not open
    // the shell.
    fakeBackend({ 'POST /auth/login': { ...okReply, access_token: '' } });
    renderScreen(<Login />);
    fireEvent.change(emailField(), { target: { value: 'a@b.c' } });
    fireEvent.change(field('Password'), { target: { value: '123456' } });
    pressLogin();
    await waitFor(() => expect(toast).toHaveBeenCalled());
    // Lets pending promise work finish after the toast. Checking at once could pass merely because
    // the shell had not opened yet.
    await act(async () => {});
    expect(screen.queryByTestId('main-shell')).toBeNull();
  });

  it.each([
    [
      'a list, one line per item, for 3 s',
      ['Wrong password', 'Account locked'],
      'Wrong password\nAccount locked',
      3,
    ],
    ['a text for 5 s', 'Wrong password', 'Wrong password', 5],
  ])('shows a refusal whose message is %s and keeps the fields', async (_case, message, shown, seconds) => {
    fakeBackend({ 'POST /auth/login': { result: false, message } });
    renderScreen(<Login />);
    fireEvent.change(emailField(), { target: { value: 'a@b.c' } });
    fireEvent.change(field('Password'), { target: { value: 'nope' } });
    pressLogin();
    await waitFor(() => expect(toast).toHaveBeenCalledWith(shown, undefined, ToastGravity.CENTER, seconds));
    expect(emailField()).toHaveValue('a@b.c');
    expect(field('Password')).toHaveValue('nope');
    expect(access_token.$).toBe('');
  });

  it('refuses the system back action', () => {
    renderScreen(<Login />);
    // 'handled' means the action was consumed, and the form is still there afterwards.
    expect(AppNavigator.handleBack()).toBe('handled');
    expect(screen.getByRole('button', { name: 'Log in' })).toBeInTheDocument();
  });
});

describe('Login by phone', () => {
  it('sends the number reported for the country chosen in the dialog, and logs no secret', async () => {
    // Silences the log and records it, so its text can be searched at the end.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const { requests } = fakeBackend({ 'POST /auth/login': okReply });
    const user = userEvent.setup();
    renderScreen(<Login />);
    await user.click(screen.getByRole('button', { name: 'Or login with a phone' }));
    const input = await screen.findByTestId('intl_text_input_key');

    // The country is picked before any digit is typed, as both the grouping and the dial code
    // depend on it.
    await user.click(screen.getByTestId('intl_dropdown_key'));
    await user.type(screen.getByRole('searchbox'), 'Egypt');
    await user.click(screen.getByTestId('country_EG'));
    expect(screen.queryByRole('dialog')).toBeNull();

    await user.type(input, '01012345678');
    // The field shows the national form, grouped. What is sent is the international one:
    // 01012345678 loses its leading 0 and gains +20, giving +201012345678.
    expect(input).toHaveValue('010 12345678');
    // The field starts with AppConfig.DEMO_PASSWORD, and typing adds to what is there instead of
    // replacing it.
    await user.clear(field('Password'));
    await user.type(field('Password'), '654321');
    await user.click(screen.getByRole('button', { name: 'Log in' }));

    await screen.findByTestId('main-shell');
    expect(requests[0]!.body).toEqual({
      user_type: 'delivery_boy',
      email: '+201012345678',
      password: '654321',
      login_by: 'phone',
    });
    expect(debug).toHaveBeenLastCalledWith('on input validation true');
    // All arguments of all debug calls are joined, so the password or token would be found in
    // whichever call it appeared.
    const logged = debug.mock.calls.flat().join(' ');
    expect(logged).not.toContain('654321');
    expect(logged).not.toContain('tok-123');
  });

  it('sends the dial code alone once the digits were typed and deleted, and keeps both texts across modes', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const { requests } = fakeBackend({ 'POST /auth/login': okReply });
    const user = userEvent.setup();
    renderScreen(<Login />);
    await user.type(emailField(), 'kept@example.com');
    await user.click(screen.getByRole('button', { name: 'Or login with a phone' }));
    const input = await screen.findByTestId('intl_text_input_key');
    // After this edit the field reports '+1', the dial code of the country it starts on, since
    // none is picked here. That text is not empty, so the login passes the phone check; a field
    // not yet edited leaves the number empty and gets the toast instead.
    await user.type(input, '20');
    await user.clear(input);

    // This removes the e-mail input's counterpart from view only: the phone field stays mounted
    // and hidden, while the e-mail input is created again from the text the form kept.
    await user.click(screen.getByRole('button', { name: 'Or login with an email' }));
    expect(emailField()).toHaveValue('kept@example.com');
    await user.click(screen.getByRole('button', { name: 'Or login with a phone' }));

    await user.type(field('Password'), '123456');
    await user.click(screen.getByRole('button', { name: 'Log in' }));
    await screen.findByTestId('main-shell');
    expect(requests[0]!.body).toMatchObject({ email: '+1', login_by: 'phone' });
  });
});
