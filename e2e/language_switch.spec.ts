// A courier turns the app to the other language: from the login screen, and from either drawer on a
// screen deeper in the stack. The whole app turns at once, keeps what it shows, fetches no data again,
// and starts in the chosen language from then on.
import type { Page } from '@playwright/test';
import { drawer, drawerEntry, openDashboardDrawer, swipeDrawerOpen } from './helpers/drawers';
import { type App, expect, LANGUAGES, type Language, test, texts } from './helpers/fixtures';

const other = (language: Language): Language => (language === 'ar' ? 'en' : 'ar');
// Each language's own name, as the control that turns the app to it is called.
const NAME = { en: 'English', ar: 'العربية' } as const;

/** The app starts in `language`, stored as the app itself stores it; later loads keep what the app stores. */
async function storeLanguageOnce(app: App, language: Language): Promise<void> {
  await app.page.addInitScript((code) => {
    if (location.origin === 'null' || sessionStorage.getItem('e2e-language-seeded')) return;
    sessionStorage.setItem('e2e-language-seeded', '1');
    localStorage.setItem('app_mobile_language', JSON.stringify(code));
    localStorage.setItem('app_language', JSON.stringify(code));
  }, language);
  app.language = language;
}

async function expectLanguage(page: Page, language: Language): Promise<void> {
  await expect(page.locator('html')).toHaveAttribute('lang', language);
  await expect(page.locator('html')).toHaveAttribute('dir', language === 'ar' ? 'rtl' : 'ltr');
}

const storedCodes = (page: Page) =>
  page.evaluate(() => [localStorage.getItem('app_mobile_language'), localStorage.getItem('app_language')]);

const orderCodes = (rows: string[]) => rows.map((row) => /\d{8}-\d{5}/.exec(row)?.[0]);

const languageEntry = (app: App) =>
  drawerEntry(app, `${app.l10n.languageEntry} ${app.l10n.otherLanguageName}`);

for (const from of LANGUAGES) {
  const to = other(from);

  test.describe(`from ${from}`, () => {
    test(`the login screen's control turns the app to ${to}; it starts in ${to} from then on`, async ({
      app,
      page,
    }) => {
      await storeLanguageOnce(app, from);
      await app.open();
      await expectLanguage(page, from);
      const control = page.getByRole('button', { name: NAME[to], exact: true });
      await expect(control).toHaveAttribute('lang', to);
      // A full touch target in the top corner at the end of the line.
      const box = (await control.boundingBox())!;
      const width = page.viewportSize()!.width;
      expect(box.width).toBeGreaterThanOrEqual(44);
      expect(box.height).toBeGreaterThanOrEqual(44);
      expect(box.y).toBeLessThan(60);
      if (to === 'en') expect(box.x).toBeLessThan(width / 2);
      else expect(box.x + box.width).toBeGreaterThan(width / 2);
      await page.getByRole('textbox', { name: texts(from).loginEmail }).fill('typed@example.com');

      await control.click();
      await expectLanguage(page, to);
      app.language = to;
      await expect(app.loginButton()).toBeVisible();
      await expect(page.getByRole('button', { name: NAME[from], exact: true })).toHaveAttribute('lang', from);
      // What was typed stays.
      await expect(page.getByRole('textbox', { name: app.l10n.loginEmail })).toHaveValue('typed@example.com');
      expect(await storedCodes(page)).toEqual([`"${to}"`, `"${to}"`]);
      await app.check('login-after-switch');

      await page.reload();
      await expect(page.locator('.splash')).toHaveCount(0, { timeout: 10_000 });
      await expectLanguage(page, to);
      await expect(page.getByRole('button', { name: NAME[from], exact: true })).toBeVisible();
      // The back end is asked in the new language too.
      const sent = app.apiRequests.length;
      await app.loginByEmail();
      expect(app.apiRequests.length).toBeGreaterThan(sent);
      for (const { headers } of app.apiRequests.slice(sent)) expect(headers['app-language']).toBe(to);
    });

    test(`either drawer turns the app (${from} to ${to} and back); the screens on the stack keep their state and fetch nothing`, async ({
      app,
      page,
    }) => {
      await storeLanguageOnce(app, from);
      await app.openLoggedIn();
      await openDashboardDrawer(app);
      const sent = app.apiRequests.length;

      await languageEntry(app).click();
      await expectLanguage(page, to);
      app.language = to;
      // The drawer stays open, now in the new language and on its side.
      await expect(languageEntry(app)).toHaveAttribute('aria-busy', 'false');
      await expect(languageEntry(app)).toBeFocused();
      const panel = (await drawer(app).boundingBox())!;
      const width = page.viewportSize()!.width;
      if (to === 'en') expect(panel.x).toBeLessThan(1);
      else expect(panel.x + panel.width).toBeGreaterThan(width - 1);
      await app.check('drawer-redesigned-after-switch');
      await page.keyboard.press('Escape');
      await expect(drawer(app)).toHaveCount(0);
      await app.expectDashboard();
      expect(app.apiRequests.slice(sent)).toEqual([]);
      // The tabs run in the reading direction: the dashboard's comes first.
      const first = (await app.tab(app.l10n.dashboard).boundingBox())!;
      const next = (await app.tab(app.l10n.myDelivery).boundingBox())!;
      expect(to === 'en' ? first.x < next.x : first.x > next.x).toBe(true);

      // A pushed screen with a tab of the courier's choice, under the classic drawer.
      await page.getByRole('button').filter({ hasText: app.l10n.totalCollected }).click();
      await expect(page.getByRole('heading', { name: app.l10n.collection, exact: true })).toBeVisible();
      await swipeDrawerOpen(app);
      await drawerEntry(app, app.l10n.pendingDelivery).click();
      await page.getByRole('tab', { name: app.l10n.picked, exact: true }).click();
      const picked = () => page.getByRole('tabpanel', { name: app.l10n.picked, exact: true });
      await expect(picked().getByRole('listitem').first()).toBeVisible();
      const codes = () => picked().getByRole('listitem').allInnerTexts().then(orderCodes);
      const shown = await codes();
      await swipeDrawerOpen(app);
      const before = app.apiRequests.length;

      await languageEntry(app).click();
      await expectLanguage(page, from);
      app.language = from;
      await expect(languageEntry(app)).toHaveAttribute('aria-busy', 'false');
      await expect(languageEntry(app)).toBeFocused();
      await page.keyboard.press('Escape');
      await expect(drawer(app)).toHaveCount(0);
      await expect(page.getByRole('tab', { name: app.l10n.picked, exact: true })).toHaveAttribute(
        'aria-selected',
        'true',
      );
      expect(await codes()).toEqual(shown);
      expect(app.apiRequests.slice(before)).toEqual([]);
      expect(await storedCodes(page)).toEqual([`"${from}"`, `"${from}"`]);

      // Back down the stack: each screen in the language now in force.
      await page.goBack();
      // The collection screen, under the drawer it left open.
      await expect(drawerEntry(app, app.l10n.pendingDelivery)).toBeVisible();
      await page.goBack();
      await expect(drawer(app)).toHaveCount(0);
      await expect(page.getByRole('heading', { name: app.l10n.collection, exact: true })).toBeVisible();
      await page.goBack();
      await app.expectDashboard();
    });
  });
}
