// Texts of the two side drawers, logout and account deletion.
// "Dashboard", the three delivery lists, "Yes" and "No" are shared texts.
export interface DrawersTexts {
  readonly notLoggedIn: string;
  readonly myCollection: string;
  readonly login: string;
  readonly logout: string;
  readonly deleteAccount: string;
  readonly deleteAccountWarningTitle: string;
  readonly deleteAccountWarningDescription: string;
  readonly pleaseWait: string;
  /** Shown when a deletion reply brings no message of its own. */
  readonly accountDeleted: string;
  readonly accountNotDeleted: string;
  /** Accessible name of the open drawer panels. */
  readonly navigationMenu: string;
  /** The entry that turns the app to the other language. */
  readonly languageEntry: string;
}

export const drawersEn: DrawersTexts = {
  notLoggedIn: 'Not logged in',
  myCollection: 'My collection',
  login: 'Login',
  logout: 'Logout',
  deleteAccount: 'Delete Account',
  deleteAccountWarningTitle: 'Delete your account?',
  deleteAccountWarningDescription: 'Deleting your account will permanently remove your data.',
  pleaseWait: 'Please Wait',
  accountDeleted: 'Your account has been deleted',
  accountNotDeleted: 'Your account could not be deleted. Please try again later.',
  navigationMenu: 'Navigation menu',
  languageEntry: 'Language',
};

export const drawersAr: DrawersTexts = {
  notLoggedIn: 'لم تقم بتسجيل الدخول',
  myCollection: 'مجموعتي',
  login: 'Login',
  logout: 'تسجيل الخروج',
  deleteAccount: 'حذف الحساب',
  deleteAccountWarningTitle: 'تحذير حذف الحساب',
  deleteAccountWarningDescription: 'سيؤدي حذف الحساب إلى إزالة بياناتك بشكل دائم',
  pleaseWait: 'يرجى الانتظار',
  accountDeleted: 'تم حذف حسابك',
  accountNotDeleted: 'تعذر حذف حسابك. يرجى المحاولة لاحقًا.',
  navigationMenu: 'قائمة التنقل',
  languageEntry: 'اللغة',
};
