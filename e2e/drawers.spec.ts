import { drawer, drawerEntry, openDashboardDrawer, swipeDrawerOpen } from './helpers/drawers';
import { expect, LANGUAGES, test } from './helpers/fixtures';

const SUMMARY = /\/delivery-boy\/dashboard-summary\//;

for (const language of LANGUAGES) {
  test.describe(language, () => {
    test.use({ language });

    test('the dashboard drawer: every entry opens its screen, back returns; "Dashboard" replaces the screen', async ({
      app,
      page,
    }) => {
      const { l10n } = app;
      await app.openLoggedIn();
      const dashboardTitle = page.getByRole('heading', { name: l10n.dashboard, exact: true });

      await openDashboardDrawer(app);
      await expect(drawer(app)).toContainText('Karim Mostafa');
      await expect(drawer(app)).toContainText('courier@vornix.test');
      await expect(drawerEntry(app, l10n.deleteAccount)).toHaveCount(0);
      await app.check('drawer-redesigned');
      // The back action closes the open drawer first.
      await page.goBack();
      await expect(drawer(app)).toHaveCount(0);
      await expect(dashboardTitle).toBeVisible();

      const entries: [string, string][] = [
        [l10n.completedDelivery, l10n.completedDelivery],
        [l10n.pendingDelivery, l10n.pendingDelivery],
        [l10n.cancelledDelivery, l10n.cancelledDelivery],
        [l10n.myCollection, l10n.collection],
      ];
      for (const [entry, title] of entries) {
        await openDashboardDrawer(app);
        await drawerEntry(app, entry).click();
        await expect(drawer(app)).toHaveCount(0);
        await expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible();
        await page.goBack();
        await expect(dashboardTitle).toBeVisible();
        await expect(drawer(app)).toHaveCount(0);
      }

      // The redesigned drawer also comes out with a swipe from the start edge.
      await swipeDrawerOpen(app);
      const loads = app.apiRequests.filter((r) => SUMMARY.test(r.url)).length;
      await drawerEntry(app, l10n.dashboard).click();
      await expect(drawer(app)).toHaveCount(0);
      await expect(dashboardTitle).toBeVisible();
      await expect.poll(() => app.apiRequests.filter((r) => SUMMARY.test(r.url)).length).toBe(loads + 1);
      // Replaced, not stacked: nothing lies under it for the back action to return to.
      await page.goBack();
      await expect(dashboardTitle).toBeVisible();
      await expect(app.tab(l10n.dashboard)).toHaveAttribute('aria-current', 'page');
    });
  });
}
