/**
 * Renders a screen the way the app shows it: inside the real NavigatorHost (push, pop, dialogs,
 * toasts), with a text catalogue, an in-memory key-value store and a signed-in courier.
 *
 *   const api = fakeApi();                        // tests/helpers/fake_api.ts; install it first
 *   const { user } = renderApp(<OrderDetails id={7} showAdditionalSection />, { locale: 'en' });
 *   await user.click(await screen.findByRole('button', { name: 'Cancel' }));
 *   expect(toastTexts()).toEqual(['Cancel request is already send']);
 *
 * Importing this file registers an afterEach that clears the navigation stack and the fakes.
 * The session holds access_token "test-token" and user_id 57 unless `session` says otherwise.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { afterEach, vi } from 'vitest';
import { access_token, is_logged_in, user_id } from '../../src/helpers/shared_value_helper';
import type { AppLocalizations } from '../../src/l10n/app_localizations';
import { AppLocalizationsAr } from '../../src/l10n/app_localizations_ar';
import { AppLocalizationsEn } from '../../src/l10n/app_localizations_en';
import { L10nContext } from '../../src/l10n/l10n_context';
import { AppNavigator, resetNavigationForTests } from '../../src/navigation/app_navigator';
import { NavigatorHost } from '../../src/navigation/navigator_host';
import { setKeyValueStoreForTests } from '../../src/platform/key_value_store';
import { MemoryStore } from '../memory_store';

export interface RenderAppOptions {
  locale?: 'ar' | 'en';
  session?: { accessToken?: string | null; userId?: number | null };
  /** Other texts than the locale's whole catalogue. */
  l10n?: AppLocalizations;
}

export function renderApp(page: ReactElement, options: RenderAppOptions = {}) {
  const locale = options.locale ?? 'en';
  const store = new MemoryStore();
  setKeyValueStoreForTests(store);
  access_token.$ = options.session?.accessToken === undefined ? 'test-token' : options.session.accessToken;
  user_id.$ = options.session?.userId === undefined ? 57 : options.session.userId;
  is_logged_in.$ = true;
  document.documentElement.lang = locale;
  document.documentElement.dir = locale === 'ar' ? 'rtl' : 'ltr';
  const l10n: AppLocalizations = options.l10n ?? (locale === 'ar' ? AppLocalizationsAr : AppLocalizationsEn);
  const user = userEvent.setup();
  const result = render(
    <L10nContext value={l10n}>
      <NavigatorHost initialPage={page} />
    </L10nContext>,
  );
  return { ...result, user, store, l10n };
}

/** Pushes a page on the running navigator and returns the promise that settles when it is popped. */
export function pushPage<T = unknown>(page: ReactElement): Promise<T | undefined> {
  let done!: Promise<T | undefined>;
  act(() => {
    done = AppNavigator.push<T>(page);
  });
  return done;
}

/** The texts of the toasts now on screen, oldest first. */
export function toastTexts(): string[] {
  return screen.queryAllByTestId('toast').map((toast) => toast.textContent ?? '');
}

/** The open dialog, if any. */
export function openDialog(): HTMLElement | null {
  return screen.queryByRole('dialog');
}

/** Lets pending replies and the renders they cause run. */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

afterEach(() => {
  act(() => resetNavigationForTests());
  setKeyValueStoreForTests(null);
  vi.unstubAllGlobals();
});
