/*
 * Drives the app in a browser against its demo back end to see how a session outlives an outage
 * and a reload. Under maintenance, once per language, the message has to replace the app and stay
 * through back steps; on reload, the login has to hold while the start-up token check corrects
 * stale stored details. Both start from a logged-in app and then change what the back end or the
 * storage says.
 */
import { setMaintenance } from './helpers/demo';
import { expect, LANGUAGES, test } from './helpers/fixtures';

for (const language of LANGUAGES) {
  test.describe(language, () => {
    test.use({ language });

    test('maintenance at the back end covers the app with its message for good, back included', async ({
      app,
      page,
      request,
    }) => {
      await app.openLoggedIn();
      await setMaintenance(request, true);
      await app.tab(app.l10n.myDelivery).click();
      const cover = page.getByRole('alert').filter({ has: page.locator('img') });
      await expect(cover).toBeVisible();
      await expect(cover).toHaveText(
        language === 'en'
          ? 'We are doing some maintenance. Please try again later.'
          : 'نقوم ببعض أعمال الصيانة. يرجى المحاولة لاحقًا.',
      );
      await app.check('maintenance');

      await page.goBack();
      await expect(cover.first()).toBeVisible();
      // Even with the back end back, nothing lifts the page.
      await setMaintenance(request, false);
      await page.goBack();
      await expect(cover.first()).toBeVisible();
      await expect(page.getByRole('navigation')).toHaveCount(0);
    });
  });
}

test('a reload keeps the session, and the start-up check brings the courier up to date', async ({
  app,
  page,
}) => {
  await app.openLoggedIn();
  // What the phone remembers is out of date; the back end knows better.
  await page.evaluate(() => localStorage.setItem('user_name', '"Old Name"'));
  // The wait is set up before the reload, since the check can go out while reload() is still
  // pending.
  const check = page.waitForRequest(/\/auth\/info$/);
  await page.reload();
  expect((await check).postDataJSON()).toMatchObject({ access_token: expect.stringMatching(/./) });
  await expect(page.locator('.splash')).toHaveCount(0, { timeout: 10_000 });
  await expect(app.tab(app.l10n.dashboard)).toHaveAttribute('aria-current', 'page');
  // Stored values are JSON text, so the name is expected with its own quotes.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('user_name'))).toBe('"Karim Mostafa"');
  await app.tab(app.l10n.profile).click();
  await expect(page.getByRole('heading', { level: 2 })).toHaveText('Karim Mostafa');
});
