// The switch itself, fetched on the first tap: the first screens need only the control.
import { app_language, app_mobile_language } from '../helpers/shared_value_helper';
import { type CatalogueLanguage, loadCatalogue } from '../l10n/catalogues';
import { LanguagePresenter } from './language_presenter';

/**
 * Fetches the other language's texts; only once they are there do the locale and both stored codes
 * change. Resolves to whether the app turned; rejects when the texts could not be fetched.
 */
export async function turnLanguage(presenter = LanguagePresenter.app()): Promise<boolean> {
  // A locale without texts shows Arabic, so English is the other language then.
  const to: CatalogueLanguage = presenter.locale.languageCode === 'en' ? 'ar' : 'en';
  await loadCatalogue(to);
  await presenter.setLocale(to);
  if (presenter.locale.languageCode !== to) return false;
  app_mobile_language.$ = to;
  // The back end's own messages follow too (the App-Language header).
  app_language.$ = to;
  return true;
}
