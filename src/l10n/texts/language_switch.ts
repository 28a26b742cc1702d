// Texts of the language switch offered on the login screen and in the drawers.
export interface LanguageSwitchTexts {
  /** The other language's name, in that language: what the switch turns the app to. */
  readonly otherLanguageName: string;
  readonly couldNotLoadOtherLanguage: string;
}

export const languageSwitchEn: LanguageSwitchTexts = {
  otherLanguageName: 'العربية',
  couldNotLoadOtherLanguage: 'Could not load the other language',
};

export const languageSwitchAr: LanguageSwitchTexts = {
  otherLanguageName: 'English',
  couldNotLoadOtherLanguage: 'تعذر تحميل اللغة الأخرى',
};
