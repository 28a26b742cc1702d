// Loads the text catalogue of one language, in two parts of its own chunk each: the texts of the first
// screens (fetched before the first screen is drawn) and those of every other screen (fetched when the
// first of those is opened, see `loadLaterTexts`). The other language is fetched only if the language
// changes.
import { retryableOnce } from '../helpers/retryable_once';
import { storedAtOnce } from '../helpers/stored_at_once';
import type { AppLocalizations, FirstScreenTexts, LaterTexts } from './app_localizations';

export type CatalogueLanguage = AppLocalizations['localeName'];

interface Catalogue {
  /** Holds the first screens' texts from the start and every text once `later` has arrived. */
  texts: AppLocalizations;
  later: boolean;
}

const loaded = new Map<CatalogueLanguage, Catalogue>();
// The languages whose first texts are loaded or on the way (a failed load is not).
const asked = new Set<CatalogueLanguage>();
// Once a screen beyond the first ones has been opened, a catalogue is only complete with both parts.
let laterWanted = false;

// Literal imports, so the bundler makes a chunk of each.
function importFirst(language: CatalogueLanguage): Promise<FirstScreenTexts> {
  return language === 'en'
    ? import('./first_texts_en').then((m) => m.FirstTextsEn)
    : import('./first_texts_ar').then((m) => m.FirstTextsAr);
}

function importLater(language: CatalogueLanguage): Promise<LaterTexts> {
  return language === 'en'
    ? import('./later_texts_en').then((m) => m.LaterTextsEn)
    : import('./later_texts_ar').then((m) => m.LaterTextsAr);
}

/** One load per language, fetched once; a failed fetch is tried again at the next call. */
function perLanguage<T>(load: (language: CatalogueLanguage) => Promise<T>) {
  const loads = new Map<CatalogueLanguage, () => Promise<T>>();
  return (language: CatalogueLanguage): Promise<T> => {
    let get = loads.get(language);
    if (!get) {
      get = retryableOnce(() => load(language));
      loads.set(language, get);
    }
    return get();
  };
}

const fetchFirst = perLanguage((language) =>
  importFirst(language).then((first) => {
    // The later texts are merged into this same object, so whoever holds it finds them there.
    const catalogue: Catalogue = { texts: { ...first } as AppLocalizations, later: false };
    loaded.set(language, catalogue);
    return catalogue;
  }),
);

const fetchLater = perLanguage((language) =>
  importLater(language).then((later) => {
    const catalogue = loaded.get(language)!;
    Object.assign(catalogue.texts, later);
    catalogue.later = true;
  }),
);

function loadFirst(language: CatalogueLanguage): Promise<Catalogue> {
  asked.add(language);
  const first = fetchFirst(language);
  first.catch(() => asked.delete(language));
  return first;
}

function loadLater(language: CatalogueLanguage): Promise<void> {
  return loadFirst(language).then((catalogue) => (catalogue.later ? undefined : fetchLater(language)));
}

/**
 * The catalogue of a language, as complete as the screens opened so far need: the first screens'
 * texts, and every text once a later screen has been opened. Fetched once.
 */
export function loadCatalogue(language: CatalogueLanguage): Promise<AppLocalizations> {
  const needed = laterWanted ? loadLater(language) : loadFirst(language);
  return needed.then(() => loaded.get(language)!.texts);
}

/** The catalogue of a language if it has been loaded as far as `loadCatalogue` would load it. */
export function loadedCatalogue(language: CatalogueLanguage): AppLocalizations | undefined {
  const catalogue = loaded.get(language);
  return catalogue && (catalogue.later || !laterWanted) ? catalogue.texts : undefined;
}

/** Any catalogue that has been loaded, the given language's first. */
export function someLoadedCatalogue(preferred: CatalogueLanguage): AppLocalizations | undefined {
  return (loaded.get(preferred) ?? loaded.values().next().value)?.texts;
}

/**
 * Fetches the texts of the screens beyond the first ones, for every language loaded so far and every
 * language loaded from now on. A screen beyond the first ones is drawn once this has settled.
 */
export function loadLaterTexts(): Promise<void> {
  laterWanted = true;
  return Promise.all([...asked].map(loadLater)).then(() => undefined);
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
  const stored = storedAtOnce('app_mobile_language');
  return languageOfStoredCode(typeof stored === 'string' ? stored : null);
}
