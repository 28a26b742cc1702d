// The courier's way to the other of the app's two languages (the login screen and the drawers offer it).
import { ToastComponent } from '../custom/toast_component';
import { app_language, app_mobile_language } from '../helpers/shared_value_helper';
import { createStore } from '../helpers/store';
import { useStore } from '../hooks/use_store';
import { type CatalogueLanguage, loadCatalogue } from '../l10n/catalogues';
import { currentL10n } from '../l10n/use_l10n';
import { LanguagePresenter } from './language_presenter';

export const otherLanguage = (language: CatalogueLanguage): CatalogueLanguage =>
  language === 'ar' ? 'en' : 'ar';

let running: Promise<boolean> | null = null;
const switching = createStore(false);

/**
 * Turns the whole app to the other language. Its texts are fetched first; only once they are there do
 * the locale and both stored codes change, so a failed fetch (offline) leaves the app as it was, and a
 * toast says so. A tap while a switch runs joins it. Resolves to whether the app turned.
 */
export function switchLanguage(presenter: LanguagePresenter = LanguagePresenter.app()): Promise<boolean> {
  if (running) return running;
  // A locale without texts shows Arabic, so English is the other language then.
  const to: CatalogueLanguage = presenter.locale.languageCode === 'en' ? 'ar' : 'en';
  running = loadCatalogue(to)
    .then(() => presenter.setLocale(to))
    .then(() => presenter.locale.languageCode === to)
    .catch(() => false)
    .then((turned) => {
      if (turned) {
        app_mobile_language.$ = to;
        // The back end's own messages follow too (the App-Language header).
        app_language.$ = to;
      } else {
        ToastComponent.showDialog(currentL10n().couldNotLoadOtherLanguage);
      }
      running = null;
      switching.set(false);
      return turned;
    });
  switching.set(true);
  return running;
}

/** Whether a language switch is under way, for the controls that offer it. */
export function useLanguageSwitching(): boolean {
  return useStore(switching);
}
