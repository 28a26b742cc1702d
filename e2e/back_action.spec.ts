/*
 * Presses the browser's back button in a running app and judges each press by what is on screen
 * and by the page address. An address still equal to the one saved at the start means the app
 * absorbed the press. The first test is a single journey whose steps build on each other: login, a
 * pushed list, then the offline screen over the dashboard. The second starts from a stored session
 * and expects the opposite result, a changed address.
 */
import { expect, test } from './helpers/fixtures';

test('the browser back: refused on the login screen and the dashboard, returns from a pushed screen, closes the offline screen', async ({
  app,
  page,
  context,
}) => {
  const { l10n } = app;
  await app.open();
  const start = page.url();
  // A tap first, as a courier's finger would give the page before pressing back.
  await page.getByRole('heading', { level: 1 }).click();
  await page.goBack();
  await expect(app.loginButton()).toBeVisible();
  expect(page.url()).toBe(start);

  await app.loginByEmail();
  const dashboardTitle = page.getByRole('heading', { name: l10n.dashboard, exact: true });
  await page.goBack();
  // Pressed twice in a row, so a guard that absorbed just one press would fail the checks below.
  await page.goBack();
  await expect(dashboardTitle).toBeVisible();
  await expect(app.tab(l10n.dashboard)).toHaveAttribute('aria-current', 'page');
  expect(page.url()).toBe(start);

  const completed = page.getByRole('button').filter({ hasText: l10n.completedDelivery }).first();
  await completed.click();
  const listTitle = page.getByRole('heading', { name: l10n.completedDelivery, exact: true });
  await expect(listTitle).toBeVisible();
  await page.goBack();
  await expect(dashboardTitle).toBeVisible();
  await expect(listTitle).toHaveCount(0);

  // The offline screen is opened by the app, not by a tap; back still reaches it.
  await context.setOffline(true);
  await completed.click();
  await expect(listTitle).toBeVisible();
  await page.goBack();
  const offline = page.getByRole('heading', { name: new RegExp(l10n.offline) });
  await expect(offline).toBeVisible();
  const screens = page.locator('.nav-page');
  // Counted while the offline screen is already up. If the next press added a second offline
  // screen instead of replacing the first, the count would become `stacked + 1`.
  const stacked = await screens.count();
  const summaryLoads = () => app.apiRequests.filter((r) => r.url.includes('/dashboard-summary/')).length;
  const loads = summaryLoads();
  // Still offline: closed (the dashboard tries its summary again), and at once opened again.
  await page.goBack();
  // The offline heading would also be visible if back had done nothing, so the extra summary
  // request is what shows that the dashboard was reached in between.
  await expect.poll(summaryLoads).toBe(loads + 1);
  await expect(offline).toBeVisible();
  await expect(screens).toHaveCount(stacked);
  await context.setOffline(false);
  await page.goBack();
  await expect(offline).toHaveCount(0);
  await expect(dashboardTitle).toBeVisible();
  expect(page.url()).toBe(start);
});

test('started with a stored session, back on the "My Delivery" tab leaves the app', async ({ app, page }) => {
  await app.openLoggedIn();
  const start = page.url();
  await app.tab(app.l10n.myDelivery).click();
  await expect(page.getByRole('heading', { name: app.l10n.completedDelivery, exact: true })).toBeVisible();
  await page.goBack();
  await expect.poll(() => page.url()).not.toBe(start);
});
