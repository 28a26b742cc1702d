// Every screen, in both languages, on a 390 × 844 phone, at 320 px width, on a 768 × 1024 tablet and
// with text at 200 % (the screens with codes, amounts, row buttons and bars also at 320 px with 200 %
// text, where no word may split across lines, spill out of its box or run off the screen):
// axe (WCAG 2.0–2.2 A/AA) with only the shared contrast allow-list, touch targets of 44 × 44 px, a
// visible focus that the bottom bar never covers, and dialogs that keep and return the focus.
// 200 % text: every font size and px line height is doubled while boxes keep their widths, which is
// what the phone's text-size setting does to the native shell's web view (see scaleText).
import type { Locator, Page } from '@playwright/test';
import {
  brokenTextProblems,
  expectFocusKeptInDialog,
  expectFocusReturned,
  focusProblems,
  largeTextProblems,
  scaleText,
  touchTargetProblems,
} from './helpers/a11y_checks';
import { expectNoAxeViolations } from './helpers/axe';
import { setMaintenance } from './helpers/demo';
import {
  drawer,
  drawerEntry,
  openCollection,
  openDashboardDrawer,
  orderRow,
  swipeDrawerOpen,
} from './helpers/drawers';
import { type App, expect, LANGUAGES, test } from './helpers/fixtures';

/**
 * The size that Walk.screen returns to after the other widths, so the steps between screens run at
 * it.
 */
const PHONE = { width: 390, height: 844 };
const NARROW = { width: 320, height: 844 };
const TABLET = { width: 768, height: 1024 };

// Codes, amounts and dates stay on one line; row buttons, bars and the phone field hold their text.
const LARGE_TEXT = {
  oneLine: [
    '.earnings__card-title bdi',
    '.earnings__card-date',
    '.earnings__card-amount',
    '.classic-order-card__code',
    '.classic-order-card__date',
    '.classic-order-card__total',
    '.order-top-card__code bdi',
    '.order-top-card__value bdi',
    '.order-top-card__total bdi',
  ].join(', '),
  boxes: [
    '.classic-active-row button',
    '.classic-active-row__done',
    '.classic-history-row button',
    '.classic-history-row__status',
    '.classic-history__bottom-button',
    '.intl-phone__input',
  ].join(', '),
};

// The address is the customer's own text, clamped to three lines a tap opens: a long e-mail there
// may still break.
const UNBROKEN_SKIP = '.order-top-card__address';

/**
 * Called before each round of checks and after each change of size or text scale, since a check on
 * a half-loaded or moving page would measure boxes that are about to change.
 */
async function settled(page: Page): Promise<void> {
  await expect(page.locator('[aria-busy="true"]')).toHaveCount(0);
  // evaluate waits for the promise; a font that arrives late changes text widths, and with them
  // the size of the targets.
  await page.evaluate(() => document.fonts.ready);
  // Let transitions (drawers, sheets, tab slides) come to rest.
  await page.waitForTimeout(250);
}

class Walk {
  readonly problems: string[] = [];

  constructor(
    private readonly app: App,
    private readonly page: Page,
  ) {}

  private async axe(label: string): Promise<void> {
    // expectNoAxeViolations reports by throwing; the message is kept as one problem and the walk
    // goes on.
    try {
      await expectNoAxeViolations(this.page, label);
    } catch (error) {
      this.problems.push(error instanceof Error ? error.message : String(error));
    }
  }

  private note(label: string, found: string[]): void {
    for (const problem of found) this.problems.push(`${label}: ${problem}`);
  }

  /** On the narrow phone also no word broken, spilling or run off the screen. */
  private async largeText(label: string, narrow: boolean): Promise<void> {
    this.note(label, await largeTextProblems(this.page, LARGE_TEXT));
    if (narrow) this.note(label, await brokenTextProblems(this.page, UNBROKEN_SKIP));
  }

  /**
   * The screen on display, in the three settings; `focus: false` for screens without a keyboard path,
   * `largeText: true` for screens whose words, codes, amounts and buttons must also hold at 320 px with
   * 200 % text.
   */
  async screen(name: string, options: { focus?: boolean; largeText?: boolean } = {}): Promise<void> {
    const { page } = this;
    const label = `${name} (${this.app.language})`;
    await settled(page);
    await page.screenshot({ path: `test-results/a11y/${this.app.language}/${name}.png` });
    await this.axe(label);
    this.note(`${label} targets`, await touchTargetProblems(page));
    if (options.focus !== false) this.note(`${label} focus`, await focusProblems(page));

    await page.setViewportSize(NARROW);
    await settled(page);
    await this.axe(`${label} at 320 px`);
    this.note(`${label} at 320 px targets`, await touchTargetProblems(page));
    if (options.largeText) await this.largeText(`${label} at 320 px`, true);
    await page.setViewportSize(TABLET);
    await settled(page);
    await this.axe(`${label} at 768 × 1024`);
    this.note(`${label} at 768 × 1024 targets`, await touchTargetProblems(page));
    await page.setViewportSize(PHONE);

    await scaleText(page, 2);
    await settled(page);
    await page.screenshot({ path: `test-results/a11y/${this.app.language}/${name}-200.png` });
    await this.axe(`${label} at 200 % text`);
    this.note(`${label} at 200 % text targets`, await touchTargetProblems(page));
    if (options.focus !== false) this.note(`${label} at 200 % text focus`, await focusProblems(page, 16));
    if (options.largeText) {
      await this.largeText(`${label} at 200 % text`, false);
      await page.setViewportSize(NARROW);
      await settled(page);
      await page.screenshot({ path: `test-results/a11y/${this.app.language}/${name}-320-200.png` });
      await this.axe(`${label} at 320 px, 200 % text`);
      this.note(`${label} at 320 px, 200 % text targets`, await touchTargetProblems(page));
      await this.largeText(`${label} at 320 px, 200 % text`, true);
      await page.setViewportSize(PHONE);
    }
    await scaleText(page, 1);
  }
}

// The map's street tiles come from the internet, which the tests never reach: any picture will do.
const TILES = 'https://tile.openstreetmap.org/**';

for (const language of LANGUAGES) {
  test.describe(language, () => {
    test.use({ language });

    test('every screen passes axe, takes taps and shows its focus, at 390, 320 and 768 px and at 200 % text', async ({
      app,
      page,
      request,
    }) => {
      test.setTimeout(600_000);
      const { l10n } = app;
      const walk = new Walk(app, page);
      const heading = (name: string) => page.getByRole('heading', { name, exact: true });
      const button = (name: string) => page.getByRole('button', { name, exact: true });
      const back = async (shown: Locator) => {
        await page.goBack();
        await expect(shown).toBeVisible();
      };
      await page.route(TILES, (route) => route.fulfill({ path: 'public/assets/profile.png' }));

      await page.goto('/');
      await expect(page.locator('.splash')).toBeVisible();
      await walk.screen('splash', { focus: false });
      await expect(page.locator('.splash')).toHaveCount(0, { timeout: 10_000 });

      await expect(app.loginButton()).toBeVisible();
      await walk.screen('login', { largeText: true });
      await button(l10n.orLoginWithAPhone).click();
      const country = page.getByRole('button', { name: new RegExp(`^${l10n.phoneInputCountry}`) });
      await expect(country).toBeVisible();
      // A whole number in the field: it must stay in view at large text.
      await page.getByTestId('intl_text_input_key').fill('1001234567');
      await walk.screen('login-phone', { largeText: true });
      await keyboardOpens(page, country);
      await walk.screen('country-chooser');
      await expectFocusReturned(page, country, () => page.keyboard.press('Escape'));
      await button(l10n.orLoginWithAnEmail).click();
      await app.loginByEmail();

      const dashboard = heading(l10n.dashboard);
      await expect(
        page.getByRole('button').filter({ hasText: l10n.completedDelivery }).first(),
      ).toContainText('20');
      await walk.screen('dashboard', { largeText: true });
      const menu = button(l10n.menu);
      await keyboardOpens(page, menu);
      await expect(drawer(app)).toBeVisible();
      await walk.screen('drawer-redesigned');
      await expectFocusReturned(page, menu, () => page.keyboard.press('Escape'));

      const quick = page.getByRole('region', { name: 'Quick Actions' });
      await quick.getByRole('button', { name: `8 ${l10n.onTheWay}` }).click();
      await expect(page.getByRole('listitem').first()).toBeVisible();
      await walk.screen('pending-redesigned');
      await back(dashboard);
      for (const [card, title] of [
        [l10n.completedDelivery, l10n.completedDelivery],
        [l10n.earnings, l10n.myEarnings],
      ] as const) {
        await page.getByRole('button').filter({ hasText: card }).first().click();
        await expect(heading(title)).toBeVisible();
        await expect(page.getByRole('listitem').first()).toBeVisible();
        await walk.screen(`pushed-${title}`, { largeText: true });
        await back(dashboard);
      }
      await page.getByRole('button').filter({ hasText: l10n.cancelledDelivery }).last().click();
      await expect(heading(l10n.cancelledDelivery)).toBeVisible();
      await expect(page.getByRole('listitem').first()).toBeVisible();
      await walk.screen('cancelled-redesigned');
      await back(dashboard);

      await openCollection(app);
      await expect(page.getByRole('listitem').first()).toBeVisible();
      await walk.screen('collection');
      await swipeDrawerOpen(app);
      await walk.screen('drawer-classic');
      await drawerEntry(app, l10n.pendingDelivery).click();
      const tab = (name: string) => page.getByRole('tab', { name, exact: true });
      await tab(l10n.assigned).click();
      const firstRow = page.getByRole('listitem').first();
      await expect(firstRow.getByRole('button', { name: l10n.markAsPicked })).toBeVisible();
      await walk.screen('assigned-classic', { largeText: true });
      const markPicked = firstRow.getByRole('button', { name: l10n.markAsPicked });
      await keyboardOpens(page, markPicked);
      await walk.screen('confirm-dialog');
      await expectFocusReturned(page, markPicked, () =>
        page.getByRole('dialog').getByRole('button', { name: l10n.close }).press('Enter'),
      );
      await button(l10n.getLocations).click();
      await expect(page.locator('[data-marker-id]').first()).toBeVisible();
      await walk.screen('multi-order-map');
      await back(tab(l10n.assigned));

      await tab(l10n.picked).click();
      await expect(orderRow(page, 117)).toBeVisible();
      await walk.screen('picked-classic', { largeText: true });
      await orderRow(page, 117).getByRole('button', { name: l10n.getDirection }).click();
      await expect(page.locator('[data-marker-id="117"]')).toBeVisible();
      await walk.screen('single-order-map');
      await back(orderRow(page, 117));

      await tab(l10n.onTheWay).click();
      await expect(orderRow(page, 128)).toBeVisible();
      await walk.screen('on-the-way-classic', { largeText: true });
      await orderRow(page, 128).getByRole('button', { name: l10n.viewDetails }).click();
      // The details come a frame after the tap; until then the list, whose rows carry the same action, is on top.
      await expect(heading(l10n.orderDetails)).toBeVisible();
      await expect(button(l10n.markAsDelivered)).toBeVisible();
      await walk.screen('order-details-with-actions');
      await back(orderRow(page, 128));
      await back(drawer(app));

      for (const entry of [l10n.completedDelivery, l10n.cancelledDelivery]) {
        await drawerEntry(app, entry).click();
        await expect(heading(entry)).toBeVisible();
        await expect(page.getByRole('listitem').first()).toBeVisible();
        await walk.screen(`classic-${entry}`, { largeText: true });
        await back(drawer(app));
      }
      await back(heading(l10n.collection));
      await back(dashboard);

      await app.tab(l10n.myDelivery).click();
      await expect(page.getByRole('listitem')).toHaveCount(10);
      await walk.screen('my-delivery');
      await page.getByRole('listitem').first().getByRole('button').click();
      await expect(button(l10n.back)).toBeVisible();
      await expect(
        page
          .getByText(/^\d{8}-\d{5}$/)
          .filter({ visible: true })
          .first(),
      ).toBeVisible();
      await walk.screen('order-details', { largeText: true });
      await button(l10n.back).click();
      await app.tab(l10n.myEarnings).click();
      await expect(page.getByRole('listitem').first()).toBeVisible();
      await walk.screen('earnings-tab', { largeText: true });
      await app.tab(l10n.profile).click();
      await expect(page.getByRole('heading', { level: 2 })).toHaveText('Karim Mostafa');
      await walk.screen('profile');
      const picture = button(l10n.changeProfilePicture);
      await keyboardOpens(page, picture);
      await walk.screen('photo-permission');
      await expectFocusReturned(page, picture, () => page.keyboard.press('Escape'));

      await app.tab(l10n.dashboard).click();
      await page.context().setOffline(true);
      await openDashboardDrawer(app);
      await drawerEntry(app, l10n.dashboard).click();
      await expect(page.locator('.offline')).toBeVisible();
      await walk.screen('offline', { focus: false });
      await page.context().setOffline(false);
      await back(dashboard);

      // Last: the maintenance page stays for good.
      await setMaintenance(request, true);
      await app.tab(l10n.myDelivery).click();
      await expect(
        page.getByRole('alert').filter({ has: page.locator('.maintenance-page__message') }),
      ).toBeVisible();
      await walk.screen('maintenance', { focus: false });

      expect(walk.problems).toEqual([]);
    });
  });
}

/** Focuses `control` and opens what it opens with the keyboard, as a screen-reader user would. */
async function keyboardOpens(page: Page, control: Locator): Promise<void> {
  // focus() sends no pointer event, so the control is opened by Enter alone, and it is the element
  // the focus must return to when the dialog closes.
  await control.focus();
  await page.keyboard.press('Enter');
  // The dialog has to be visible before the focus check, which would otherwise run against the
  // page behind it. last() takes the final one in document order if several are present.
  await expect(page.getByRole('dialog').last()).toBeVisible();
  await expectFocusKeptInDialog(page);
}
