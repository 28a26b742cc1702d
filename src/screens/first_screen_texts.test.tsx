/*
 * Checks, in English and Arabic, that the login screen and the main shell can be drawn from the
 * small first catalogue of texts alone. Each test renders with a guarded catalogue that throws on
 * a foreign key, then waits for a text that appears only once the wanted state is reached.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fakeApi, json } from '../../tests/helpers/fake_api';
import { renderApp } from '../../tests/helpers/render_app';
import type { AppLocalizations, FirstScreenTexts } from '../l10n/app_localizations';
import { FirstTextsAr } from '../l10n/first_texts_ar';
import { FirstTextsEn } from '../l10n/first_texts_en';
import { setConnectivityForTests } from '../platform/connectivity';
import { Login } from './login';
import { Main } from './main';

// The first screens are drawn before the other screens' texts are fetched: any of those they read
// would show as nothing. This catalogue fails the render instead.
function firstTextsOnly(texts: FirstScreenTexts): AppLocalizations {
  return new Proxy(texts, {
    get(target, key) {
      // Symbol keys are let through because the runtime and test tools may probe an object with
      // them; only a named text can be a wrong read.
      if (typeof key !== 'string' || key in target) return Reflect.get(target, key);
      throw new Error(`a first screen read "${key}", which is not among the first screens' texts`);
    },
  }) as AppLocalizations;
}

const SUMMARY = '/delivery-boy/dashboard-summary/57';

// Reports a working connection, so that no offline screen covers the one under test.
beforeEach(() => setConnectivityForTests({ connectionType: async () => 'wifi' }));
afterEach(() => setConnectivityForTests(null));

describe.each([
  ['en', FirstTextsEn],
  ['ar', FirstTextsAr],
] as const)('the first screens in %s', (locale, texts) => {
  const l10n = firstTextsOnly(texts);

  it('draw the login screen in both modes from the first texts', async () => {
    const { user } = renderApp(<Login />, { locale, l10n, session: { accessToken: '' } });
    // Switches from email to phone mode, so the texts of both modes are read.
    await user.click(screen.getByRole('button', { name: texts.orLoginWithAPhone }));
    expect(await screen.findByRole('button', { name: texts.orLoginWithAnEmail })).toBeInTheDocument();
    expect(await screen.findByRole('textbox', { name: texts.loginPhone })).toBeInTheDocument();
  });

  it.each([
    [
      'its values',
      json({ completed_delivery: 3, total_collection: '$12.00', total_earning: '$4.50' }),
      '$4.50',
    ],
    ['a failed load', json({ message: 'down' }, 500), texts.couldNotRefreshPullToTryAgain],
  ])('draw the tabs and the dashboard with %s from the first texts', async (_, reply, shown) => {
    // The failed reply matters as much as the good one, since the failure line is a text that is
    // read only then.
    fakeApi().route('GET', SUMMARY, reply);
    renderApp(<Main />, { locale, l10n });
    expect(await screen.findByText(shown)).toBeInTheDocument();
    expect(screen.getByRole('navigation')).toBeInTheDocument();
  });
});
