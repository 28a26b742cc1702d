import { afterEach, expect, it, vi } from 'vitest';
import type { AppLocalizations } from '../l10n/app_localizations';
import { LanguagePresenter } from './language_presenter';

// A loader whose fetches the test answers by hand.
const fetches = vi.hoisted(() => new Map<string, { resolve(): void; reject(): void }>());
const loaded = vi.hoisted(() => new Set<string>());
vi.mock('../l10n/catalogues', async (original) => ({
  ...(await original<typeof import('../l10n/catalogues')>()),
  loadedCatalogue: (language: string) => (loaded.has(language) ? ({} as AppLocalizations) : undefined),
  loadCatalogue: (language: string) =>
    new Promise<void>((resolve, reject) => {
      fetches.set(language, {
        resolve: () => {
          loaded.add(language);
          resolve();
        },
        reject,
      });
    }),
}));

afterEach(() => {
  fetches.clear();
  loaded.clear();
});

const fixed = (stored: string | null) => ({ $: stored, load: async () => {} });

it('takes a language on only once its texts are there; a failed fetch or a newer request keeps it off', async () => {
  loaded.add('ar');
  const presenter = new LanguagePresenter({ mobileLanguage: fixed('ar'), appLanguage: fixed('ar') });
  await presenter.ready;
  const seen: string[] = [];
  presenter.subscribe(() => seen.push(presenter.locale.languageCode));

  const failed = presenter.setLocale('en');
  fetches.get('en')!.reject();
  await failed;
  expect([presenter.locale.languageCode, seen]).toEqual(['ar', []]);

  const english = presenter.setLocale('en');
  expect(presenter.locale.languageCode).toBe('ar');
  // Asked for Arabic (loaded) before the English texts arrive: Arabic stays.
  await presenter.setLocale('ar');
  fetches.get('en')!.resolve();
  await english;
  expect([presenter.locale.languageCode, seen]).toEqual(['ar', ['ar']]);

  await presenter.setLocale('en');
  expect([presenter.locale.languageCode, seen]).toEqual(['en', ['ar', 'en']]);
});

it('fetches the first catalogue before the stored language is applied', async () => {
  const presenter = new LanguagePresenter({ mobileLanguage: fixed('en'), appLanguage: fixed('ar') });
  let ready = false;
  void presenter.ready.then(() => {
    ready = true;
  });
  await vi.waitFor(() => expect(fetches.has('en')).toBe(true));
  expect(ready).toBe(false);
  fetches.get('en')!.resolve();
  await presenter.ready;
  expect(presenter.locale.languageCode).toBe('en');
});
