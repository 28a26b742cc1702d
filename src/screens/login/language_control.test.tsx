import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryStore } from '../../../tests/helpers/screen_harness';
import { ToastComponent } from '../../custom/toast_component';
import { app_language, app_mobile_language, storeIdle } from '../../helpers/shared_value_helper';
import { MyApp } from '../../my_app';
import { LanguagePresenter } from '../../presenter/language_presenter';

// The real catalogues, behind a gate the test opens or fails by hand.
const gate = vi.hoisted(() => ({
  fetched: [] as string[],
  hold: null as null | { promise: Promise<void>; open(): void; fail(): void },
}));
vi.mock('../../l10n/catalogues', async (original) => {
  const real = await original<typeof import('../../l10n/catalogues')>();
  return {
    ...real,
    loadCatalogue: (language: 'ar' | 'en') => {
      gate.fetched.push(language);
      const held = gate.hold;
      return held ? held.promise.then(() => real.loadCatalogue(language)) : real.loadCatalogue(language);
    },
  };
});
const holdFetches = () => {
  let open!: () => void;
  let fail!: () => void;
  const promise = new Promise<void>((resolve, reject) => {
    open = resolve;
    fail = () => reject(new TypeError('Failed to fetch dynamically imported module'));
  });
  promise.catch(() => {});
  gate.hold = { promise, open, fail };
  return gate.hold;
};

vi.mock('../../navigation/navigator_host', () => ({
  NavigatorHost: ({ initialPage }: { initialPage: ReactElement }) => initialPage,
}));
vi.mock('../splash', async () => ({ Splash: (await import('./language_control')).LanguageControl }));

const html = document.documentElement;
let store: ReturnType<typeof memoryStore>;

beforeEach(async () => {
  store = memoryStore();
  app_mobile_language.$ = 'ar';
  app_language.$ = 'ar';
  await storeIdle();
  store.data.clear();
  gate.fetched = [];
  gate.hold = null;
});

afterEach(() => {
  LanguagePresenter.setAppPresenterForTests(null);
  vi.restoreAllMocks();
});

async function startInArabic() {
  const fixed = { $: 'ar', load: async () => {} };
  const presenter = new LanguagePresenter({ mobileLanguage: fixed, appLanguage: fixed });
  LanguagePresenter.setAppPresenterForTests(presenter);
  render(<MyApp />);
  await act(() => presenter.ready);
  gate.fetched = [];
  return { presenter, user: userEvent.setup() };
}

const stored = async () => {
  await storeIdle();
  return [store.data.get('app_mobile_language'), store.data.get('app_language')];
};

describe('LanguageControl', () => {
  it('offers the other language by its own name; a failed fetch keeps the app as it was and says so', async () => {
    const toast = vi.spyOn(ToastComponent, 'showDialog');
    const { presenter, user } = await startInArabic();
    const control = screen.getByRole('button', { name: 'English' });
    expect(control).toHaveAttribute('lang', 'en');

    holdFetches().fail();
    await user.click(control);
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('تعذر تحميل اللغة الأخرى'));
    expect([presenter.locale.languageCode, html.lang, html.dir]).toEqual(['ar', 'ar', 'rtl']);
    expect(await stored()).toEqual([undefined, undefined]);
    expect(control).toHaveAttribute('aria-busy', 'false');

    // Back online, the same tap works.
    gate.hold = null;
    await user.click(control);
    expect(await screen.findByRole('button', { name: 'العربية' })).toHaveAttribute('lang', 'ar');
    expect([html.lang, html.dir]).toEqual(['en', 'ltr']);
  });

  it('runs once however often it is tapped, then turns the app and stores both codes; and back again', async () => {
    const { presenter, user } = await startInArabic();
    const control = screen.getByRole('button', { name: 'English' });
    const held = holdFetches();
    await user.click(control);
    expect(control).toHaveAttribute('aria-busy', 'true');
    expect(control).toHaveAttribute('aria-disabled', 'true');
    expect(control).toHaveFocus();
    await user.click(control);
    await vi.waitFor(() => expect(gate.fetched).toEqual(['en']));
    // Nothing has changed while the texts are on their way.
    expect([presenter.locale.languageCode, html.lang]).toEqual(['ar', 'ar']);
    expect(await stored()).toEqual([undefined, undefined]);

    await act(async () => held.open());
    const back = await screen.findByRole('button', { name: 'العربية' });
    expect(back).toHaveAttribute('aria-busy', 'false');
    expect([presenter.locale.languageCode, html.lang, html.dir]).toEqual(['en', 'en', 'ltr']);
    expect(await stored()).toEqual(['"en"', '"en"']);

    gate.hold = null;
    await user.click(back);
    expect(await screen.findByRole('button', { name: 'English' })).toHaveAttribute('aria-busy', 'false');
    expect([html.lang, html.dir]).toEqual(['ar', 'rtl']);
    expect(await stored()).toEqual(['"ar"', '"ar"']);
  });
});
