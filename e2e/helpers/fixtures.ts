// The journeys' fixture: a freshly reset demo back end for every test, the stored language when a
// test names one, ways in (through the login screen or with a seeded session), and a watch on page
// errors and console errors that fails the test when any appear.
import { test as base, expect, type Page } from '@playwright/test';
import type { AppLocalizations } from '../../src/l10n/app_localizations';
import { AppLocalizationsAr } from '../../src/l10n/app_localizations_ar';
import { AppLocalizationsEn } from '../../src/l10n/app_localizations_en';
import { expectNoAxeViolations } from './axe';
import { type Backend, startBackend } from './backend';
import { loginOverApi, resetBackend, type Session, type ShopCalendar, shopCalendar } from './demo';
import { serveMapTilesLocally } from './map_tiles';

export type Language = 'ar' | 'en';

export const texts = (language: Language): AppLocalizations =>
  language === 'ar' ? AppLocalizationsAr : AppLocalizationsEn;

// The back end answers refusals with error statuses, and an offline phone cannot reach it: the
// browser logs both as failed loads. The app never looks at status codes, so those are expected;
// a failed load of anything else (a picture, a script) is not.
const API_LOAD_FAILURE = /^Failed to load resource: /;

export class App {
  /** Headers of every request the app sent to the back end, in order. */
  readonly apiRequests: { url: string; headers: Record<string, string> }[] = [];

  constructor(
    readonly page: Page,
    /** The app's language; a test that switches it in the app sets it too, so texts and checks follow. */
    public language: Language,
    private readonly request: import('@playwright/test').APIRequestContext,
  ) {
    page.on('request', (req) => {
      if (req.url().includes('/api/v2/')) this.apiRequests.push({ url: req.url(), headers: req.headers() });
    });
  }

  get l10n(): AppLocalizations {
    return texts(this.language);
  }

  /** Stores the session the way a login leaves it, before the app's first load only (reloads keep theirs). */
  async seedSession(session: Session): Promise<void> {
    const values: Record<string, unknown> = {
      is_logged_in: true,
      access_token: session.access_token,
      user_id: session.user.id,
      user_name: session.user.name,
      user_email: session.user.email,
      user_phone: session.user.phone,
      avatar_original: session.user.avatar_original,
    };
    await this.page.addInitScript(
      (entries: [string, string][]) => {
        // Pages without storage (about:blank once the app has been left) have nothing to seed.
        if (location.origin === 'null') return;
        if (sessionStorage.getItem('e2e-session-seeded')) return;
        sessionStorage.setItem('e2e-session-seeded', '1');
        for (const [key, value] of entries) localStorage.setItem(key, value);
      },
      Object.entries(values).map(([key, value]) => [key, JSON.stringify(value)] as [string, string]),
    );
  }

  /** Loads the app and waits out the splash. */
  async open(): Promise<void> {
    await this.page.goto('/');
    await expect(this.page.locator('.splash')).toBeVisible();
    await expect(this.page.locator('.splash')).toHaveCount(0, { timeout: 10_000 });
  }

  /** Starts the app with the demo courier already logged in; it opens on the dashboard. */
  async openLoggedIn(): Promise<void> {
    await this.seedSession(await loginOverApi(this.request));
    await this.open();
    await this.expectDashboard();
  }

  /** Logs in through the login screen with its pre-filled demo account. */
  async loginByEmail(): Promise<void> {
    await this.loginButton().click();
    await this.expectDashboard();
  }

  /** The shell on its dashboard tab, with the dashboard drawn. */
  async expectDashboard(): Promise<void> {
    await expect(this.tab(this.l10n.dashboard)).toHaveAttribute('aria-current', 'page');
    await expect(this.page.getByRole('heading', { name: this.l10n.dashboard, exact: true })).toBeVisible();
  }

  loginButton() {
    return this.page.getByRole('button', { name: this.l10n.loginScreenLogIn, exact: true });
  }

  tab(name: string) {
    return this.page.getByRole('navigation').getByRole('button', { name, exact: true });
  }

  toasts() {
    return this.page.getByTestId('toast');
  }

  /** Checks the screen on display with axe and keeps a screenshot of it under test-results/screens/. */
  async check(screen: string): Promise<void> {
    await this.page.evaluate(() => document.fonts.ready);
    await this.page.screenshot({ path: `test-results/screens/${this.language}/${screen}.png` });
    await expectNoAxeViolations(this.page, `${screen} (${this.language})`);
  }
}

interface Options {
  /** Stored as both language codes before the app starts; Arabic (nothing stored) by default. */
  language: Language;
}

export const test = base.extend<
  Options & { app: App; watch: undefined; shop: ShopCalendar },
  { backend: Backend }
>({
  language: ['ar', { option: true }],

  // Each worker has a back end of its own, so journeys run side by side without meeting.
  backend: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixtures a fixture needs from this pattern
    async ({}, use) => {
      const backend = await startBackend();
      await use(backend);
      await backend.stop();
    },
    { scope: 'worker', timeout: 90_000 },
  ],
  baseURL: async ({ backend }, use) => use(backend.url),

  // The shop's calendar after this test's reseed: what date-dependent expectations are derived from.
  shop: async ({ request, watch }, use) => {
    void watch; // asked for so that the reseed comes first
    await use(await shopCalendar(request));
  },

  watch: [
    async ({ page, request }, use) => {
      await resetBackend(request);
      // A calendar run (E2E_DATE) puts the browser on the same day as the back end; time still flows.
      if (process.env.E2E_DATE) await page.clock.install({ time: (await shopCalendar(request)).now });
      await serveMapTilesLocally(page);
      const problems: string[] = [];
      page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
      page.on('console', (message) => {
        if (message.type() !== 'error') return;
        const { url } = message.location();
        if (API_LOAD_FAILURE.test(message.text()) && url.includes('/api/v2/')) return;
        problems.push(`console error: ${message.text()} (${url})`);
      });
      await use(undefined);
      expect(problems, 'page errors and console errors').toEqual([]);
    },
    { auto: true },
  ],

  app: async ({ page, request, language }, use) => {
    if (language === 'en') {
      await page.addInitScript(() => {
        if (location.origin === 'null') return;
        localStorage.setItem('app_mobile_language', '"en"');
        localStorage.setItem('app_language', '"en"');
      });
    }
    await use(new App(page, language, request));
  },
});

export { expect };

export const LANGUAGES = ['ar', 'en'] as const;
