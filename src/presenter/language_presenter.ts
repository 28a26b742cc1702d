import { app_language, app_mobile_language } from '../helpers/shared_value_helper';
import { createStore, type Store } from '../helpers/store';
import { AppLocalizationsDelegate } from '../l10n/app_localizations_delegate';
import {
  type CatalogueLanguage,
  languageOfStoredCode,
  loadCatalogue,
  loadedCatalogue,
} from '../l10n/catalogues';
import { type AppLocale, makeLocale } from '../lang_config';

/** The part of a stored session value the presenter needs. */
export interface StoredText {
  readonly $: string | null;
  load(): Promise<void>;
}

export interface LanguageSources {
  readonly mobileLanguage: StoredText;
  readonly appLanguage: StoredText;
}

/**
 * The interface language for a stored `app_mobile_language`: empty stands for English, as does "en";
 * absent or any other code (no texts exist for it) gives Arabic, the default.
 */
export function interfaceLanguageFor(stored: string | null): CatalogueLanguage {
  return languageOfStoredCode(stored);
}

/**
 * Holds the current locale and tells its observers of every change. A locale is taken on only once
 * its text catalogue is loaded, so whatever draws texts finds them.
 */
export class LanguagePresenter {
  private readonly _locale: Store<AppLocale>;
  // Counts locale requests, so a catalogue that arrives after a newer request does not win.
  private _requests = 0;
  /** Settles once the stored language has been read and its catalogue applied (or either failed). */
  readonly ready: Promise<void>;

  constructor(sources: LanguageSources = { mobileLanguage: app_mobile_language, appLanguage: app_language }) {
    const { mobileLanguage, appLanguage } = sources;
    this._locale = createStore<AppLocale>(makeLocale(interfaceLanguageFor(mobileLanguage.$)));
    this.getLocale = this._locale.get;
    this.subscribe = this._locale.subscribe;
    this.ready = mobileLanguage.load().then(
      () => {
        // Only needed by the request headers, so not waited for.
        appLanguage.load().catch(() => {});
        return this.setLocale(interfaceLanguageFor(mobileLanguage.$));
      },
      () => this.setLocale(this._locale.get().languageCode),
    );
  }

  get locale(): AppLocale {
    return this._locale.get();
  }

  /** For useSyncExternalStore: the same object until the next setLocale. */
  readonly getLocale: () => AppLocale;

  /** At once when the language's catalogue is loaded, else once it is (a failed fetch changes nothing). */
  setLocale(languageCode: string): Promise<void> {
    const locale = makeLocale(languageCode);
    const request = ++this._requests;
    const apply = () => {
      if (request !== this._requests) return;
      this._locale.set(locale);
    };
    const language = AppLocalizationsDelegate.delegate.languageFor(locale);
    if (loadedCatalogue(language)) {
      apply();
      return Promise.resolve();
    }
    return loadCatalogue(language).then(apply, () => {});
  }

  /** Returns the function that stops observing. */
  readonly subscribe: (listener: () => void) => () => void;

  private static _app: LanguagePresenter | null = null;

  /** The app's one presenter, made at its first use (by the app root). */
  static app(): LanguagePresenter {
    LanguagePresenter._app ??= new LanguagePresenter();
    return LanguagePresenter._app;
  }

  /** The app's presenter if it has been made, for code outside React. */
  static current(): LanguagePresenter | null {
    return LanguagePresenter._app;
  }

  /** Tests: use this presenter as the app's (null to forget it). */
  static setAppPresenterForTests(presenter: LanguagePresenter | null): void {
    LanguagePresenter._app = presenter;
  }
}
