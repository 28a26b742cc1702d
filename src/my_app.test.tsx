/*
 * Renders the app root with the navigator and the splash replaced by a probe that prints one
 * localized text, so language, direction, title and theme can be read from the document. Each test
 * gives a fresh presenter a stored language and waits until it is ready. The document element
 * outlives a test, which is why its lang and dir are reset.
 */
import { act, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, expect, it, vi } from 'vitest';
import { AppLocalizationsDelegate } from './l10n/app_localizations_delegate';
import { currentL10n, useL10n } from './l10n/use_l10n';
import { MyApp } from './my_app';
import { LanguagePresenter } from './presenter/language_presenter';

vi.mock('./navigation/navigator_host', () => ({
  NavigatorHost: ({ initialPage }: { initialPage: ReactElement }) => initialPage,
}));
vi.mock('./screens/splash', () => ({
  Splash: function Probe() {
    return <p>{useL10n().dashboard}</p>;
  },
}));

afterEach(() => {
  LanguagePresenter.setAppPresenterForTests(null);
  document.documentElement.lang = '';
  document.documentElement.dir = '';
  vi.restoreAllMocks();
});

async function startWith(stored: string | null) {
  const mobileLanguage: { $: string | null; load(): Promise<void> } = {
    $: 'ar',
    // Loading replaces the initial 'ar' with the stored value under test.
    load: async () => {
      mobileLanguage.$ = stored;
    },
  };
  const presenter = new LanguagePresenter({ mobileLanguage, appLanguage: { $: 'ar', load: async () => {} } });
  // Must come before render: MyApp takes its presenter once, in a state initializer, and keeps it.
  LanguagePresenter.setAppPresenterForTests(presenter);
  render(<MyApp />);
  await act(() => presenter.ready);
  return presenter;
}

const html = document.documentElement;

it.each([
  ['en', 'en', 'ltr', 'Dashboard'],
  ['', 'en', 'ltr', 'Dashboard'],
  ['ar', 'ar', 'rtl', 'لوحة التحكم'],
  [null, 'ar', 'rtl', 'لوحة التحكم'],
])('a stored %j gives <html lang=%s dir=%s> and its texts', async (stored, lang, dir, dashboard) => {
  await startWith(stored);
  expect(html.lang).toBe(lang);
  expect(html.dir).toBe(dir);
  expect(screen.getByText(dashboard)).toBeInTheDocument();
  expect(currentL10n().dashboard).toBe(dashboard);
  expect(document.title).toBe('Vornix Delivery');
  expect(html.style.getPropertyValue('--c-primary')).toBe('#FF5722FF');
});

it('follows a change of locale, and a locale without texts shows Arabic without reaching the loader', async () => {
  // The spy still calls the real loader and merely records the locales asked for.
  const load = vi.spyOn(AppLocalizationsDelegate.delegate, 'load');
  const presenter = await startWith('ar');
  await act(() => presenter.setLocale('en'));
  expect([html.lang, html.dir]).toEqual(['en', 'ltr']);
  expect(screen.getByText('Dashboard')).toBeInTheDocument();
  await act(() => presenter.setLocale('fr'));
  // Both attributes follow the resolved catalogue and not the requested locale, so 'fr' ends as
  // 'ar' and 'rtl'.
  expect([html.lang, html.dir]).toEqual(['ar', 'rtl']);
  expect(screen.getByText('لوحة التحكم')).toBeInTheDocument();
  expect(load.mock.calls.map(([locale]) => locale.languageCode)).not.toContain('fr');
});
