import { type AppLocale, localeToString } from '../lang_config';
import { type AppLocalizations, AppLocalizationsAr, AppLocalizationsEn } from './app_localizations';

/** Gives the text catalogue of a locale; only Arabic and English have one. */
export class AppLocalizationsDelegate {
  isSupported(locale: AppLocale): boolean {
    return locale.languageCode === 'ar' || locale.languageCode === 'en';
  }

  /** Synchronous: the catalogues are built in. */
  load(locale: AppLocale): AppLocalizations {
    switch (locale.languageCode) {
      case 'ar':
        return AppLocalizationsAr;
      case 'en':
        return AppLocalizationsEn;
    }
    throw new Error(
      `AppLocalizations.delegate failed to load unsupported locale "${localeToString(locale)}". This is likely an issue with the localizations generation tool.`,
    );
  }

  shouldReload(_old: AppLocalizationsDelegate): boolean {
    return false;
  }

  /** The catalogue shown for a locale: one without texts falls back to Arabic and never reaches load. */
  resolve(locale: AppLocale): AppLocalizations {
    return this.isSupported(locale) ? this.load(locale) : AppLocalizationsAr;
  }

  static readonly delegate = new AppLocalizationsDelegate();
}
