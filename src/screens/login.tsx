/*
 * Draws the sign-in form and collects either an e-mail address or a phone number, plus a password,
 * all held as state in one component. Submitting runs the empty-field checks in order, and the
 * first one that fails shows a toast and ends the attempt. When they pass, the identifier for the
 * current mode goes to the login request hook together with that mode. The phone field is a
 * separately loaded component that reports its number back through a callback, while the e-mail
 * and password inputs write straight to state.
 */
import { type FormEvent, useEffect, useId, useState } from 'react';
import { AppConfig } from '../app_config';
import { FieldText } from '../custom/field_text';
import { InputDecorations } from '../custom/input_decorations';
import { ToastComponent, ToastGravity } from '../custom/toast_component';
import { useL10n } from '../l10n/use_l10n';
import { argbToCss, MyTheme } from '../my_theme';
import { useCanPop } from '../navigation/hooks';
import { lazyScreen } from '../navigation/lazy_screen';
import type { PhoneNumberRecord } from '../platform/phone_numbers';
import { SystemChrome } from '../platform/system_chrome';
import type { LoginBy } from '../repositories/auth_repository';
import { PasswordToggle } from '../ui/password_toggle';
import { Spinner } from '../ui/spinner';
import { LanguageControl } from './login/language_control';
import { useLoginRequest } from './login/use_login_request';
import './login.css';

const GOLDEN = argbToCss(MyTheme.golden);
const SAMPLE_EMAIL = 'courier@example.com';
const PASSWORD_HINT = '• • • • • • • •';
/**
 * Built once at module level because the hints are constants and do not change with the language;
 * the inputs take only the placeholder and class name from them.
 */
const EMAIL_DECORATION = InputDecorations.buildInputDecoration_1(SAMPLE_EMAIL);
const PASSWORD_DECORATION = InputDecorations.buildInputDecoration_1(PASSWORD_HINT);

// Fetched when the courier first switches to the phone number, with the phone-number metadata.
const LoginPhoneField = lazyScreen(
  'LoginPhoneField',
  () => import('./login/login_phone_field').then((m) => m.LoginPhoneField),
  ({ hidden }) => (
    <div className="login__field login__phone" hidden={hidden}>
      <div className="login__phone-placeholder" />
    </div>
  ),
  { firstScreen: true },
);

/**
 * Applied as an inline style, so the relative address resolves against the page and not against
 * the stylesheet.
 */
const BACKGROUND_MASK = { maskImage: 'url(assets/splash_login_background_logo.png)' } as const;

/** Sign in by e-mail address or phone number, and password. */
export function Login() {
  const l10n = useL10n();
  const login = useLoginRequest();
  // Disables the submit button, which also stops Enter in a field from submitting the form while a
  // login is running.
  const busy = login.busy;
  const [loginBy, setLoginBy] = useState<LoginBy>('email');
  // Goes to true on the first switch to phone and is not reset. From then on the phone field stays
  // mounted and is merely hidden in e-mail mode, so it need not be built again on each switch.
  const [phoneShown, setPhoneShown] = useState(false);
  const [phone, setPhone] = useState('');
  // The initializer function makes one controller for the life of the screen; constructing it in
  // the render body would hand the phone field a new one each time.
  const [phoneController] = useState(() => new FieldText());
  const [email, setEmail] = useState(AppConfig.DEMO_EMAIL);
  const [password, setPassword] = useState(AppConfig.DEMO_PASSWORD);
  const [isPasswordHidden, setPasswordHidden] = useState(true);
  const ids = useId();

  useCanPop(() => false);

  // Does nothing on mount; the returned cleanup brings both system bars back when the screen goes
  // away.
  useEffect(
    () => () => {
      void SystemChrome.showSystemBars({ statusBar: true, navigationBar: true });
    },
    [],
  );

  // Both updates land in the same render, so the phone field mounts already visible. Switching
  // back to e-mail changes the mode alone.
  const switchTo = (mode: LoginBy) => {
    if (mode === 'phone') setPhoneShown(true);
    setLoginBy(mode);
  };

  // A record without a number is stored as an empty string, which the login check then treats as
  // missing.
  const onInputChanged = (number: PhoneNumberRecord) => {
    setPhone(number.phoneNumber ?? '');
  };

  // One toast at most per attempt: in phone mode with both the number and the password empty, only
  // the phone message appears. Just the field of the current mode is checked, and only an exactly
  // empty string counts as missing.
  const onPressedLogin = async () => {
    const emailText = email;
    const passwordText = password;
    const phoneText = phone;
    if (loginBy === 'email' && emailText === '')
      return ToastComponent.showDialog(l10n.enterEmail, undefined, ToastGravity.CENTER, 5);
    if (loginBy === 'phone' && phoneText === '')
      return ToastComponent.showDialog(l10n.enterPhoneNumber, undefined, ToastGravity.CENTER, 5);
    if (passwordText === '')
      return ToastComponent.showDialog(l10n.enterPassword, undefined, ToastGravity.CENTER, 5);

    // Text typed in the other mode stays in state but is not sent.
    const identifier = loginBy === 'email' ? emailText : phoneText;
    await login.send(identifier, passwordText, loginBy);
  };

  const onSubmit = (e: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    e.preventDefault();
    void onPressedLogin();
  };

  // The one identifier label serves both modes: it points at the e-mail input or the phone input
  // by id, and the phone field also refers back to it. The prefix from useId keeps these ids
  // unique in the page.
  const identifierLabelId = `${ids}-id-label`;
  const emailId = `${ids}-email`;
  const phoneId = `${ids}-phone`;
  const passwordId = `${ids}-password`;

  return (
    <div className="login">
      <div className="login__background" aria-hidden="true" style={BACKGROUND_MASK} />
      <main className="login__scroll">
        <LanguageControl />
        {/* Both sizes, so its place is kept before the picture has loaded. */}
        <img className="login__logo" src="assets/delivery_app_logo.png" alt="" width={75} height={75} />
        <h1 className="login__title">
          <span>{l10n.loginTo}</span>
          <span className="login__app-name">{l10n.loginAppName}</span>
        </h1>
        <form className="login__form" onSubmit={onSubmit} noValidate>
          <label
            id={identifierLabelId}
            className="login__label"
            htmlFor={loginBy === 'email' ? emailId : phoneId}
          >
            {loginBy === 'email' ? l10n.loginEmail : l10n.loginPhone}
          </label>
          {loginBy === 'email' ? (
            <div className="login__field">
              <input
                id={emailId}
                placeholder={EMAIL_DECORATION.placeholder}
                className={`${EMAIL_DECORATION.className} login__input`}
                type="text"
                inputMode="email"
                name="username"
                autoComplete="username"
                autoCapitalize="none"
                value={email}
                onChange={(e) => setEmail(e.target.value)}
              />
            </div>
          ) : null}
          {phoneShown ? (
            <LoginPhoneField
              hidden={loginBy !== 'phone'}
              controller={phoneController}
              inputId={phoneId}
              ariaLabelledBy={identifierLabelId}
              onInputChanged={onInputChanged}
            />
          ) : null}
          <div className="login__switch">
            <button
              type="button"
              className="login__link"
              onClick={() => switchTo(loginBy === 'email' ? 'phone' : 'email')}
            >
              {loginBy === 'email' ? l10n.orLoginWithAPhone : l10n.orLoginWithAnEmail}
            </button>
          </div>
          <label className="login__label" htmlFor={passwordId}>
            {l10n.loginPassword}
          </label>
          <div className="login__field login__password">
            <input
              id={passwordId}
              placeholder={PASSWORD_DECORATION.placeholder}
              className={`${PASSWORD_DECORATION.className} login__input`}
              type={isPasswordHidden ? 'password' : 'text'}
              name="password"
              autoComplete="current-password"
              autoCapitalize="none"
              autoCorrect="off"
              spellCheck={false}
              value={password}
              onChange={(e) => setPassword(e.target.value)}
            />
            <PasswordToggle
              className="login__eye"
              hidden={isPasswordHidden}
              controls={passwordId}
              color={GOLDEN}
              size={20}
              onToggle={() => setPasswordHidden((hidden) => !hidden)}
            />
          </div>
          <button type="submit" className="login__button" disabled={busy} aria-busy={busy}>
            {busy ? <Spinner className="login__busy" size={18} strokeWidth={2} decorative /> : null}
            {l10n.loginScreenLogIn}
          </button>
        </form>
      </main>
    </div>
  );
}
