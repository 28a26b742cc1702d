/*
 * Loads the app without logging in and follows it from the splash to the login form. The splash is
 * checked first because it goes away by itself. The request headers are read last, from the list
 * gathered along the way.
 */
import { expect, test } from './helpers/fixtures';

test('first start: Arabic right to left, the splash, then the login screen; every request says "ar"', {
  tag: '@calendar',
}, async ({ app, page, shop }) => {
  await page.goto('/');
  const splash = page.locator('.splash');
  await expect(splash).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
  await expect(splash.getByText(/^V \d+\.\d+\.\d+$/)).toBeVisible();
  await expect(splash.getByText(`© ${shop.now.getFullYear()} Vornix Delivery`)).toBeVisible();
  await app.check('splash');

  await expect(splash).toHaveCount(0, { timeout: 10_000 });
  await expect(app.loginButton()).toBeVisible();
  await expect(page.getByRole('navigation')).toHaveCount(0);
  await app.check('login');

  // The start-up token check at least; the login screen itself sends nothing.
  expect(app.apiRequests.length).toBeGreaterThan(0);
  // The count above matters: with an empty list this loop would pass without checking anything.
  for (const { headers } of app.apiRequests) expect(headers['app-language']).toBe('ar');
});
