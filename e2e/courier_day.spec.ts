/*
 * Walks through a courier's session in each language: e-mail login, dashboard figures, one
 * delivered order, earnings, then a changed name and picture on the profile. The steps run in one
 * page and lean on the demo data, so the expected counts hold only for the seeded courier.
 */
import { expect, LANGUAGES, test } from './helpers/fixtures';

/**
 * A relative path, which Playwright resolves against the working directory of the test run.
 */
const PICTURE = 'public/assets/profile.png';

for (const language of LANGUAGES) {
  test.describe(language, () => {
    test.use({ language });
    test('log in by e-mail, then the dashboard, a delivered order, the earnings and the profile', async ({
      app,
      page,
    }) => {
      const { l10n } = app;
      await app.open();
      await app.loginByEmail();

      const card = (title: string) => page.getByRole('button').filter({ hasText: title });
      await expect(card(l10n.completedDelivery).first()).toContainText('20');
      await expect(card(l10n.pendingDelivery).first()).toContainText('32');
      const quick = page.getByRole('region', { name: 'Quick Actions' });
      // The button's name joins the count and the label. The three counts add up to the pending
      // card above: 8 + 8 + 16 = 32.
      await expect(quick.getByRole('button', { name: `8 ${l10n.onTheWay}` })).toBeVisible();
      await expect(quick.getByRole('button', { name: `8 ${l10n.picked}` })).toBeVisible();
      await expect(quick.getByRole('button', { name: `16 ${l10n.assigned}` })).toBeVisible();
      await expect(card(l10n.cancelledDelivery).last()).toContainText('8');
      await app.check('dashboard');

      await app.tab(l10n.myDelivery).click();
      const orders = page.getByRole('listitem');
      await expect(orders).toHaveCount(10);
      await app.check('my-delivery');
      await orders.first().getByRole('button').click();
      // Matches eight digits, a dash and 00135. Hidden matches are dropped before `first()`, so a
      // copy of the code on a covered screen cannot be picked.
      await expect(
        page
          .getByText(/^\d{8}-00135$/)
          .filter({ visible: true })
          .first(),
      ).toBeVisible();
      await app.check('order-details');
      await page.getByRole('button', { name: l10n.back }).click();
      await expect(orders).toHaveCount(10);
      await expect(app.tab(l10n.myDelivery)).toHaveAttribute('aria-current', 'page');

      await app.tab(l10n.myEarnings).click();
      await expect(page.getByRole('listitem').first()).toBeVisible();
      await app.check('earnings-tab');

      await app.tab(l10n.profile).click();
      const header = page.getByRole('heading', { level: 2 });
      await expect(header).toHaveText('Karim Mostafa');
      await app.check('profile');
      await page.getByRole('textbox', { name: l10n.name }).fill('Karim Hassan');
      await page.getByRole('button', { name: l10n.updateProfile }).click();
      await expect(app.toasts()).toHaveCount(1);
      await expect(header).toHaveText('Karim Hassan');

      await page.getByRole('button', { name: l10n.changeProfilePicture }).click();
      const dialog = page.getByRole('dialog');
      await expect(dialog).toBeVisible();
      await app.check('photo-permission');
      // Starts listening before the click, because the file chooser event may fire before the
      // click call returns.
      const chooser = page.waitForEvent('filechooser');
      // The button is found by the same Arabic text in every language, unlike the labels taken
      // from `l10n`.
      await dialog.getByRole('button', { name: 'موافق' }).click();
      await (await chooser).setFiles(PICTURE);
      // Loaded from the back end in place of the placeholder.
      const picture = page.getByRole('img', { name: l10n.profilePicture }).locator('img');
      // An image that has not loaded has a natural width of 0 and yields `false` instead of its
      // address. The poll therefore ends only when there is exactly one image, it has loaded, and
      // it comes from the local server's uploads path.
      await expect
        .poll(() =>
          picture.evaluateAll((imgs: HTMLImageElement[]) =>
            imgs.map((img) => img.naturalWidth > 0 && img.src),
          ),
        )
        .toEqual([expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/uploads\/[^/]+$/)]);
      // Checked again because the picture upload must not bring back the old name.
      await expect(header).toHaveText('Karim Hassan');
    });
  });
}
