import { useContext } from 'react';
import { makeLocale } from '../lang_config';
import { LanguagePresenter } from '../presenter/language_presenter';
import type { AppLocalizations } from './app_localizations';
import { AppLocalizationsDelegate } from './app_localizations_delegate';
import { L10nContext } from './l10n_context';

/** The texts of the current language, outside React (toasts, dialogs built from code). */
export function currentL10n(): AppLocalizations {
  const locale = LanguagePresenter.current()?.locale ?? makeLocale('ar');
  return AppLocalizationsDelegate.delegate.resolve(locale);
}

/** The texts of the current language; a change of language re-renders the caller. */
export function useL10n(): AppLocalizations {
  return useContext(L10nContext) ?? currentL10n();
}
