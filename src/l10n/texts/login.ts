// Texts of the login screen.
export interface LoginTexts {
  /**
   * Ends with a space in both languages, so `loginAppName` can follow it directly.
   */
  readonly loginTo: string;
  readonly loginAppName: string;
  readonly loginEmail: string;
  readonly loginPhone: string;
  /**
   * Counterpart of `orLoginWithAnEmail`: each offers the other way to log in.
   */
  readonly orLoginWithAPhone: string;
  readonly orLoginWithAnEmail: string;
  readonly loginPassword: string;
  /**
   * The catalogue test reads this key to prove that the first texts have arrived, and expects 'Log
   * in' in English.
   */
  readonly loginScreenLogIn: string;
  readonly enterEmail: string;
  readonly enterPhoneNumber: string;
}

export const loginEn: LoginTexts = {
  loginTo: 'Login to ',
  loginAppName: 'Vornix Delivery',
  loginEmail: 'Email',
  loginPhone: 'Phone',
  orLoginWithAPhone: 'Or login with a phone',
  orLoginWithAnEmail: 'Or login with an email',
  loginPassword: 'Password',
  loginScreenLogIn: 'Log in',
  enterEmail: 'Enter email',
  enterPhoneNumber: 'Enter phone number',
};

/**
 * The email, phone and password labels stay in English here, while the prompts to enter an email
 * or phone number are translated.
 */
export const loginAr: LoginTexts = {
  loginTo: 'تسجيل الدخول إلى ',
  loginAppName: 'Vornix Delivery',
  loginEmail: 'Email',
  loginPhone: 'Phone',
  orLoginWithAPhone: 'أو تسجيل الدخول عبر الهاتف',
  orLoginWithAnEmail: 'أو تسجيل الدخول عبر البريد الإلكتروني',
  loginPassword: 'Password',
  loginScreenLogIn: 'تسجيل الدخول',
  enterEmail: 'أدخل البريد الإلكتروني',
  enterPhoneNumber: 'أدخل رقم الهاتف',
};
