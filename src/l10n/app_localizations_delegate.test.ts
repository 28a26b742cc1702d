/*
 * Checks the delegate that maps a locale to a text catalogue, and then the two catalogues
 * themselves. The cases share one delegate, while what has been loaded is kept in the state of the
 * catalogues module, so the synchronous resolve calls depend on a load that finished earlier. The
 * last test needs no delegate: it compares the English and Arabic objects key by key.
 */
import { describe, expect, it } from 'vitest';
import { type AppLocale, makeLocale } from '../lang_config';
import { AppLocalizationsAr } from './app_localizations_ar';
import { AppLocalizationsDelegate } from './app_localizations_delegate';
import { AppLocalizationsEn } from './app_localizations_en';

const delegate = new AppLocalizationsDelegate();

describe('loader', () => {
  // The language code is matched exactly: 'AR' fails on case alone. An empty code is unsupported
  // here, although an empty stored language setting stands for English.
  it.each([
    ['ar', true],
    ['en', true],
    ['fr', false],
    ['', false],
    ['AR', false],
  ])('isSupported(%j) is %s', (code, supported) => {
    expect(delegate.isSupported(makeLocale(code))).toBe(supported);
  });

  it('loads each catalogue, and resolves a loaded one synchronously', async () => {
    expect(await delegate.load(makeLocale('ar'))).toEqual(AppLocalizationsAr);
    expect(await delegate.load(makeLocale('en'))).toEqual(AppLocalizationsEn);
    // No await here: resolve reads what the loads above left behind and throws when no catalogue
    // is loaded at all.
    expect(delegate.resolve(makeLocale('en')).confirm).toBe('Confirm');
    expect(delegate.resolve(makeLocale('ar')).confirm).toBe('تأكيد');
  });

  it.each<[AppLocale, string]>([
    [makeLocale('fr'), 'fr'],
    [{ languageCode: 'pt', countryCode: 'BR' }, 'pt_BR'],
  ])('refuses another locale with the generator error', async (locale, shown) => {
    // The refusal comes as a rejected promise, not a synchronous throw, and the message shows the
    // country after an underscore when there is one.
    await expect(delegate.load(locale)).rejects.toThrow(
      `AppLocalizations.delegate failed to load unsupported locale "${shown}". This is likely an issue with the localizations generation tool.`,
    );
  });

  it('never reloads, and resolves a locale without texts to Arabic', () => {
    expect(delegate.shouldReload(new AppLocalizationsDelegate())).toBe(false);
    // 'fr' maps to Arabic, but if only English were loaded, resolve would return English.
    expect(delegate.resolve(makeLocale('fr'))).toEqual(AppLocalizationsAr);
  });
});

it('both catalogues have every entry, none empty', () => {
  // Sorted, because key order follows the spreads and carries no meaning.
  const keys = Object.keys(AppLocalizationsEn).sort();
  expect(Object.keys(AppLocalizationsAr).sort()).toEqual(keys);
  for (const key of keys) {
    const en: unknown = Reflect.get(AppLocalizationsEn, key);
    const ar: unknown = Reflect.get(AppLocalizationsAr, key);
    // The second argument names the failing entry in the report.
    expect(typeof en === 'string' && en !== '', `en ${key}`).toBe(true);
    expect(typeof ar === 'string' && ar !== '', `ar ${key}`).toBe(true);
  }
});
