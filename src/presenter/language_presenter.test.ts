/*
 * Checks which locale the presenter shows before and after its stored language has been read, and
 * whom it tells. The stored values are fakes that write the start and end of each load into one
 * shared event list, so the order of the two reads can be asserted as well as the result.
 */
import { describe, expect, it, vi } from 'vitest';
import { LanguagePresenter, type StoredText } from './language_presenter';

/** A stored value that holds `before` until load() runs, then `stored`. */
function fakeValue(before: string | null, stored: string | null, events: string[], name: string) {
  // `satisfies` checks the shape but leaves `$` writable, which `load` relies on; `StoredText`
  // itself declares it readonly.
  const value = {
    $: before,
    load: vi.fn(async () => {
      events.push(`load ${name}`);
      // Yields between the two events: a presenter that did not wait would log "load app" ahead of
      // "loaded mobile".
      await Promise.resolve();
      value.$ = stored;
      events.push(`loaded ${name}`);
    }),
  } satisfies StoredText;
  return value;
}

describe('LanguagePresenter', () => {
  it.each([
    ['ar', 'ar'],
    ['en', 'en'],
    ['', 'en'],
    [null, 'ar'],
    ['fr', 'ar'],
  ])('a stored %j shows %s', async (stored, shown) => {
    const events: string[] = [];
    const mobileLanguage = fakeValue('ar', stored, events, 'mobile');
    const appLanguage = fakeValue('ar', 'ar', events, 'app');
    const presenter = new LanguagePresenter({ mobileLanguage, appLanguage });
    // Until the store has answered, the value held at construction decides.
    expect(presenter.locale).toEqual({ languageCode: 'ar', countryCode: '' });
    await presenter.ready;
    expect(presenter.locale).toEqual({ languageCode: shown, countryCode: '' });
    // The app language is read only after the interface language, and not waited for.
    expect(events.slice(0, 3)).toEqual(['load mobile', 'loaded mobile', 'load app']);
  });

  it('starts from an empty held value as English and tells observers of each change', async () => {
    const events: string[] = [];
    const presenter = new LanguagePresenter({
      mobileLanguage: fakeValue('', 'ar', events, 'mobile'),
      appLanguage: fakeValue('ar', 'ar', events, 'app'),
    });
    expect(presenter.locale.languageCode).toBe('en');
    const seen: string[] = [];
    const stop = presenter.subscribe(() => seen.push(presenter.getLocale().languageCode));
    await presenter.ready;
    presenter.setLocale('ar');
    stop();
    presenter.setLocale('en');
    // The first "ar" comes from the load, the second from `setLocale('ar')`, which notifies even
    // though the locale is unchanged. "en" was set after `stop()`, so it is missing.
    expect(seen).toEqual(['ar', 'ar']);
  });

  it('keeps its first locale when the store cannot be read', async () => {
    const failing: StoredText = { $: 'en', load: () => Promise.reject(new Error('store down')) };
    const appLanguage = { $: 'ar', load: vi.fn(async () => {}) };
    const presenter = new LanguagePresenter({ mobileLanguage: failing, appLanguage });
    await presenter.ready;
    expect(presenter.locale.languageCode).toBe('en');
    // The app language is requested only in the branch where the first read succeeded.
    expect(appLanguage.load).not.toHaveBeenCalled();
  });
});
