import { type AppLocale, localeToString } from '../lang_config';
import type { AppLocalizations } from './app_localizations';
import { type CatalogueLanguage, loadCatalogue, someLoadedCatalogue } from './catalogues';

/** Gives the text catalogue of a locale; only Arabic and English have one. */
export class AppLocalizationsDelegate {
  isSupported(locale: AppLocale): boolean {
    return locale.languageCode === 'ar' || locale.languageCode === 'en';
  }

  /** Fetches the catalogue of a supported locale (each language is its own chunk). */
  load(locale: AppLocale): Promise<AppLocalizations> {
    switch (locale.languageCode) {
      case 'ar':
      case 'en':
        return loadCatalogue(locale.languageCode);
    }
    return Promise.reject(
      new Error(
        `AppLocalizations.delegate failed to load unsupported locale "${localeToString(locale)}". This is likely an issue with the localizations generation tool.`,
      ),
    );
  }

  shouldReload(_old: AppLocalizationsDelegate): boolean {
    return false;
  }

  /** The language whose texts a locale shows: one without texts falls back to Arabic. */
  languageFor(locale: AppLocale): CatalogueLanguage {
    return locale.languageCode === 'en' ? 'en' : 'ar';
  }

  /**
   * The catalogue shown for a locale, synchronously. The language presenter switches locale only
   * once its catalogue is loaded, and the app draws nothing before the first one is.
   */
  resolve(locale: AppLocale): AppLocalizations {
    const catalogue = someLoadedCatalogue(this.languageFor(locale));
    if (!catalogue) throw new Error('No text catalogue has been loaded yet');
    return catalogue;
  }

  static readonly delegate = new AppLocalizationsDelegate();
}
