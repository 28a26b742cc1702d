// Loads the text catalogue of one language. Each language is its own chunk, so the app fetches only
// the language in use before its first screen and the other only if the language changes.
import type { AppLocalizations } from './app_localizations';

export type CatalogueLanguage = AppLocalizations['localeName'];

const loaded = new Map<CatalogueLanguage, AppLocalizations>();
const loading = new Map<CatalogueLanguage, Promise<AppLocalizations>>();

function importCatalogue(language: CatalogueLanguage): Promise<AppLocalizations> {
  // Two literal imports, so the bundler makes a chunk of each.
  return language === 'en'
    ? import('./app_localizations_en').then((m) => m.AppLocalizationsEn)
    : import('./app_localizations_ar').then((m) => m.AppLocalizationsAr);
}

/** The catalogue of a language; fetched once, a failed fetch is tried again on the next call. */
export function loadCatalogue(language: CatalogueLanguage): Promise<AppLocalizations> {
  const done = loaded.get(language);
  if (done) return Promise.resolve(done);
  let pending = loading.get(language);
  if (!pending) {
    pending = importCatalogue(language).then(
      (catalogue) => {
        loaded.set(language, catalogue);
        loading.delete(language);
        return catalogue;
      },
      (error: unknown) => {
        loading.delete(language);
        throw error;
      },
    );
    loading.set(language, pending);
  }
  return pending;
}

/** The catalogue of a language if it has been loaded. */
export function loadedCatalogue(language: CatalogueLanguage): AppLocalizations | undefined {
  return loaded.get(language);
}

/** Any catalogue that has been loaded, the given language's first. */
export function someLoadedCatalogue(preferred: CatalogueLanguage): AppLocalizations | undefined {
  return loaded.get(preferred) ?? loaded.values().next().value;
}

/**
 * The interface language for a stored `app_mobile_language`: empty stands for English, as does "en";
 * absent or any other code (no texts exist for it) gives Arabic, the default.
 */
export function languageOfStoredCode(stored: string | null): CatalogueLanguage {
  return stored === '' || stored === 'en' ? 'en' : 'ar';
}

/**
 * The stored interface language as far as it can be read at once: in a browser the store is
 * localStorage, which holds each value as JSON under its key. Natively this guesses Arabic, and the
 * language presenter fetches the other catalogue if the store says otherwise.
 */
export function storedLanguageAtOnce(): CatalogueLanguage {
  try {
    const text = globalThis.localStorage?.getItem('app_mobile_language');
    const stored: unknown = text == null ? null : JSON.parse(text);
    return languageOfStoredCode(typeof stored === 'string' ? stored : null);
  } catch {
    return 'ar';
  }
}
