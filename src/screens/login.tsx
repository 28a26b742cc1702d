import { type FormEvent, lazy, Suspense, useEffect, useId, useState } from 'react';
import { AppConfig } from '../app_config';
import { InputDecorations } from '../custom/input_decorations';
import { PhoneInputSelectorType } from '../custom/phone_input_config';
import { TextEditingController } from '../custom/text_editing_controller';
import { ToastComponent, ToastGravity } from '../custom/toast_component';
import type { LoginResponse } from '../data_model/login_response';
import { AppColors } from '../design_system/app_colors';
import { AuthHelper } from '../helpers/auth_helper';
import { access_token } from '../helpers/shared_value_helper';
import { useL10n } from '../l10n/use_l10n';
import { argbToCss, MyTheme } from '../my_theme';
import { AppNavigator } from '../navigation/app_navigator';
import { useCanPop, useMounted } from '../navigation/hooks';
import type { PhoneNumberRecord } from '../platform/phone_numbers';
import { SystemChrome } from '../platform/system_chrome';
import { AuthRepository } from '../repositories/auth_repository';
import { PasswordToggle } from '../ui/password_toggle';
import './login.css';

// The phone input brings the phone-number metadata with it: load it only when phone mode is first shown.
const CustomInternationalPhoneNumberInput = lazy(() =>
  import('../custom/intl_phone_input').then((m) => ({
    default: m.CustomInternationalPhoneNumberInput,
  })),
);

type LoginBy = 'email' | 'phone';

const GOLDEN = argbToCss(MyTheme.golden);
const SAMPLE_EMAIL = 'courier@example.com';
const PASSWORD_HINT = '• • • • • • • •';
const INVALID_PHONE = 'Invalid phone number';
// The dial code follows from the country once the phone input has its list.
const INITIAL_PHONE_NUMBER: PhoneNumberRecord = { isoCode: AppConfig.DEFAULT_COUNTRY };
const EMAIL_DECORATION = InputDecorations.buildInputDecoration_1(SAMPLE_EMAIL);
const PASSWORD_DECORATION = InputDecorations.buildInputDecoration_1(PASSWORD_HINT);
const PHONE_DECORATION = InputDecorations.buildInputDecoration_phone();
const PHONE_TEXT_STYLE = { color: 'rgba(255, 255, 255, 0.54)' } as const;
const DROPDOWN_TEXT_STYLE = { color: argbToCss(AppColors.textDark) } as const;

const BACKGROUND_MASK = { maskImage: 'url(assets/splash_login_background_logo.png)' } as const;

const onInputValidated = (value: boolean) => {
  console.debug(`on input validation ${value}`);
};
const onSaved = (number: PhoneNumberRecord) => {
  console.debug(`On Saved: ${JSON.stringify(number)}`);
};

/** A reply's message as one toast text: a list becomes one line per item. */
function messageText(message: unknown): { text: string; isList: boolean } {
  if (Array.isArray(message)) return { text: message.map((m) => textOf(m)).join('\n'), isList: true };
  return { text: textOf(message), isList: false };
}

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === undefined || value === null) return '';
  return JSON.stringify(value);
}

/** Sign in by e-mail address or phone number, and password. */
export function Login() {
  const l10n = useL10n();
  const mounted = useMounted();
  const [loginBy, setLoginBy] = useState<LoginBy>('email');
  const [phoneShown, setPhoneShown] = useState(false);
  const [phone, setPhone] = useState('');
  const [phoneController] = useState(() => new TextEditingController());
  const [email, setEmail] = useState(AppConfig.DEMO_EMAIL);
  const [password, setPassword] = useState(AppConfig.DEMO_PASSWORD);
  const [isPasswordHidden, setPasswordHidden] = useState(true);
  const ids = useId();

  useCanPop(() => false);

  useEffect(
    () => () => {
      void SystemChrome.showSystemBars({ statusBar: true, navigationBar: true });
    },
    [],
  );

  const switchTo = (mode: LoginBy) => {
    if (mode === 'phone') setPhoneShown(true);
    setLoginBy(mode);
  };

  const onInputChanged = (number: PhoneNumberRecord) => {
    setPhone(number.phoneNumber ?? '');
  };

  const toast = (message: string, duration = 5) =>
    ToastComponent.showDialog(message, undefined, ToastGravity.CENTER, duration);

  const onPressedLogin = async () => {
    const emailText = email;
    const passwordText = password;
    const phoneText = phone;
    if (loginBy === 'email' && emailText === '') return toast(l10n.enterEmail);
    if (loginBy === 'phone' && phoneText === '') return toast(l10n.enterPhoneNumber);
    if (passwordText === '') return toast(l10n.enterPassword);

    const identifier = loginBy === 'email' ? emailText : phoneText;
    let response: LoginResponse;
    try {
      response = await new AuthRepository().getLoginResponse(identifier, passwordText, loginBy);
    } catch {
      // A failed request keeps the form as it is; there is no reply to show.
      return;
    }
    if (!mounted()) return;

    const { text, isList } = messageText(response.message);
    if (response.result !== false) {
      toast(text);
      new AuthHelper().setUserData(response);
      try {
        await access_token.load();
      } catch {
        // The value kept in memory is still the one just stored.
      }
      if (!mounted()) return;
      if ((access_token.$ ?? '') !== '') {
        const { Main } = await import('./main');
        void AppNavigator.push(<Main />);
      }
    } else {
      toast(text, isList ? 3 : 5);
    }
  };

  const onSubmit = (e: FormEvent) => {
    e.preventDefault();
    void onPressedLogin();
  };

  const identifierLabelId = `${ids}-id-label`;
  const emailId = `${ids}-email`;
  const phoneId = `${ids}-phone`;
  const passwordId = `${ids}-password`;

  return (
    <div className="login">
      <div className="login__background" aria-hidden="true" style={BACKGROUND_MASK} />
      <main className="login__scroll">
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
            <div className="login__field login__phone" hidden={loginBy !== 'phone'}>
              <Suspense fallback={<div className="login__phone-placeholder" />}>
                <CustomInternationalPhoneNumberInput
                  selectorType={PhoneInputSelectorType.DIALOG}
                  initialValue={INITIAL_PHONE_NUMBER}
                  controller={phoneController}
                  inputMode="tel"
                  maxLength={15}
                  errorMessage={INVALID_PHONE}
                  selectorBottomPaddingOnError={24}
                  textStyle={PHONE_TEXT_STYLE}
                  dropdownTextStyle={DROPDOWN_TEXT_STYLE}
                  decoration={PHONE_DECORATION}
                  inputId={phoneId}
                  ariaLabelledBy={identifierLabelId}
                  onInputChanged={onInputChanged}
                  onInputValidated={onInputValidated}
                  onSaved={onSaved}
                />
              </Suspense>
            </div>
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
          <button type="submit" className="login__button">
            {l10n.loginScreenLogIn}
          </button>
        </form>
      </main>
    </div>
  );
}
