// The courier's way to the other of the app's two languages (the login screen and the drawers offer it).
import { useSyncExternalStore } from 'react';
import { ToastComponent } from '../custom/toast_component';
import { app_language, app_mobile_language } from '../helpers/shared_value_helper';
import { AppLocalizationsDelegate } from '../l10n/app_localizations_delegate';
import { type CatalogueLanguage, loadCatalogue } from '../l10n/catalogues';
import { currentL10n } from '../l10n/use_l10n';
import { LanguagePresenter } from './language_presenter';

export const otherLanguage = (language: CatalogueLanguage): CatalogueLanguage =>
  language === 'ar' ? 'en' : 'ar';

let running: Promise<boolean> | null = null;
const listeners = new Set<() => void>();
const tell = () => {
  for (const listener of [...listeners]) listener();
};

/**
 * Turns the whole app to the other language. Its texts are fetched first; only once they are there do
 * the locale and both stored codes change, so a failed fetch (offline) leaves the app as it was, and a
 * toast says so. A tap while a switch runs joins it. Resolves to whether the app turned.
 */
export function switchLanguage(presenter: LanguagePresenter = LanguagePresenter.app()): Promise<boolean> {
  if (running) return running;
  const to = otherLanguage(AppLocalizationsDelegate.delegate.languageFor(presenter.locale));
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
      tell();
      return turned;
    });
  tell();
  return running;
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};
const isRunning = () => running !== null;

/** Whether a language switch is under way, for the controls that offer it. */
export function useLanguageSwitching(): boolean {
  return useSyncExternalStore(subscribe, isRunning, isRunning);
}
