import { app_language, app_mobile_language } from '../helpers/shared_value_helper';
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
export function interfaceLanguageFor(stored: string | null): 'ar' | 'en' {
  return stored === '' || stored === 'en' ? 'en' : 'ar';
}

type Listener = () => void;

/** Holds the current locale and tells its observers of every change. */
export class LanguagePresenter {
  private _locale: AppLocale;
  private readonly _listeners = new Set<Listener>();
  /** Settles once the stored language has been read and applied (or its read failed). */
  readonly ready: Promise<void>;

  constructor(sources: LanguageSources = { mobileLanguage: app_mobile_language, appLanguage: app_language }) {
    const { mobileLanguage, appLanguage } = sources;
    this._locale = makeLocale(interfaceLanguageFor(mobileLanguage.$));
    this.ready = mobileLanguage.load().then(
      () => {
        // Only needed by the request headers, so not waited for.
        appLanguage.load().catch(() => {});
        this.setLocale(interfaceLanguageFor(mobileLanguage.$));
      },
      () => {},
    );
  }

  get locale(): AppLocale {
    return this._locale;
  }

  /** For useSyncExternalStore: the same object until the next setLocale. */
  readonly getLocale = (): AppLocale => this._locale;

  setLocale(languageCode: string): void {
    this._locale = makeLocale(languageCode);
    for (const listener of [...this._listeners]) listener();
  }

  /** Returns the function that stops observing. */
  readonly subscribe = (listener: Listener): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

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
