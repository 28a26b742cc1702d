import {
  drawer,
  drawerEntry,
  openCollection,
  openDashboardDrawer,
  orderRow,
  pullToRefresh,
  swipeDrawerOpen,
} from './helpers/drawers';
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

    test('the classic drawer from the collection screen: one order from assigned to delivered', async ({
      app,
      page,
    }) => {
      const { l10n } = app;
      await app.openLoggedIn();
      const completedCard = page.getByRole('button').filter({ hasText: l10n.completedDelivery }).first();
      await expect(completedCard).toContainText('20');
      await openCollection(app);
      await app.check('collection');
      await swipeDrawerOpen(app);
      await expect(drawer(app)).toContainText('Karim Mostafa');
      await app.check('drawer-classic');
      await drawerEntry(app, l10n.pendingDelivery).click();

      await page.getByRole('tab', { name: l10n.assigned, exact: true }).click();
      const first = page.getByRole('listitem').first();
      await expect(first.getByRole('button', { name: l10n.markAsPicked })).toBeVisible();
      await app.check('assigned-classic');
      const code = (await first.getByText(/^\d{8}-\d{5}$/).textContent()) ?? '';
      const id = Number(code.slice(-5));
      await first.getByRole('button', { name: l10n.markAsPicked }).click();
      await page.getByRole('dialog').getByRole('button', { name: l10n.confirm }).click();
      await expect(orderRow(page, id).getByText(l10n.picked, { exact: true })).toBeVisible();
      await pullToRefresh(page);
      await expect(orderRow(page, id)).toHaveCount(0);
      await expect(page.getByRole('listitem').first()).toBeVisible();

      await page.getByRole('tab', { name: l10n.picked, exact: true }).click();
      await expect(page.getByRole('button', { name: l10n.markAsPicked })).toHaveCount(0);
      await orderRow(page, id).getByRole('button', { name: l10n.markAsOnTheWay }).click();
      await page.getByRole('dialog').getByRole('button', { name: l10n.confirm }).click();
      await expect(orderRow(page, id).getByText(l10n.onTheWay, { exact: true })).toBeVisible();
      await app.check('picked-classic');

      await page.getByRole('tab', { name: l10n.onTheWay, exact: true }).click();
      await expect(page.getByRole('button', { name: l10n.markAsOnTheWay })).toHaveCount(0);
      await orderRow(page, id).getByRole('button', { name: l10n.viewDetails }).click();
      const deliver = page.getByRole('button', { name: l10n.markAsDelivered, exact: true });
      await expect(deliver).toBeVisible();
      await app.check('order-details-with-actions');
      await deliver.click();
      await page.getByRole('dialog').getByRole('button', { name: l10n.confirm }).click();
      await expect(app.toasts().first()).toBeVisible();
      await expect(deliver).toHaveCount(0);

      // Back through the stack: the list, the collection screen under its still open drawer, the dashboard.
      await page.goBack();
      await expect(page.getByRole('tab', { name: l10n.onTheWay, exact: true })).toBeVisible();
      await page.goBack();
      await expect(drawer(app)).toBeVisible();
      await page.goBack();
      await expect(drawer(app)).toHaveCount(0);
      await page.goBack();
      await expect(completedCard).toContainText('21');
    });
  });
}
