/*
 * Opens each screen the dashboard leads to and comes back, once per language. A table of targets
 * supplies the control to press, the title to expect and, for the pending screen, the tab that
 * must be selected. One loop runs them all in a single session, so every round has to end on the
 * dashboard for the next to start. The recorded API requests show whether the return reloaded the
 * summary. A separate test covers the dashboard without a connection.
 */
import type { Locator } from '@playwright/test';
import { type App, expect, LANGUAGES, test } from './helpers/fixtures';

const SUMMARY = /\/delivery-boy\/dashboard-summary\//;
const summaryLoads = (app: App) => app.apiRequests.filter((r) => SUMMARY.test(r.url)).length;

/**
 * Controls and texts are functions of `app` because the table is built when the module loads,
 * before a test has a page or a language.
 */
interface Target {
  /**
   * Only the label passed to `app.check`; it plays no part in finding the screen.
   */
  screen: string;
  control: (app: App) => Locator;
  title: (app: App) => string;
  /** The pending screen's tab that must be open. */
  tab?: (app: App) => string;
}

/**
 * Several buttons can contain the title, so hidden ones are filtered out first and the first
 * visible one is taken.
 */
const card = (app: App, title: string) =>
  app.page.getByRole('button').filter({ hasText: title }).filter({ visible: true }).first();
/**
 * Limited to the quick actions region, since a label such as the "assigned" one is looked up by
 * partial text and could match elsewhere.
 */
const quick = (app: App, label: string) =>
  app.page.getByRole('region', { name: 'Quick Actions' }).getByRole('button').filter({ hasText: label });

const TARGETS: Target[] = [
  {
    screen: 'completed',
    control: (app) => card(app, app.l10n.completedDelivery),
    title: (app) => app.l10n.completedDelivery,
  },
  {
    screen: 'pending-card',
    control: (app) => card(app, app.l10n.pendingDelivery),
    title: (app) => app.l10n.pendingDelivery,
    tab: (app) => app.l10n.onTheWay,
  },
  {
    screen: 'earnings',
    control: (app) => card(app, app.l10n.earnings),
    title: (app) => app.l10n.myEarnings,
  },
  {
    screen: 'collection',
    control: (app) => card(app, app.l10n.totalCollected),
    title: (app) => app.l10n.collection,
  },
  {
    screen: 'pending-on-the-way',
    control: (app) => quick(app, app.l10n.onTheWay),
    title: (app) => app.l10n.pendingDelivery,
    tab: (app) => app.l10n.onTheWay,
  },
  {
    screen: 'pending-picked',
    control: (app) => quick(app, app.l10n.picked),
    title: (app) => app.l10n.pendingDelivery,
    tab: (app) => app.l10n.picked,
  },
  {
    screen: 'pending-assigned',
    control: (app) => quick(app, app.l10n.assigned),
    title: (app) => app.l10n.pendingDelivery,
    tab: (app) => app.l10n.assigned,
  },
  {
    screen: 'cancelled',
    control: (app) => card(app, app.l10n.cancelledDelivery),
    title: (app) => app.l10n.cancelledDelivery,
  },
];

for (const language of LANGUAGES) {
  test.describe(language, () => {
    test.use({ language });

    test('every card, quick action and the cancelled bar opens its screen; each return reloads the summary', async ({
      app,
      page,
    }) => {
      await app.openLoggedIn();
      // In Arabic the bar runs right to left: the first tab stands rightmost.
      const xs = await page
        .getByRole('navigation')
        .getByRole('button')
        .evaluateAll((items) => items.map((item) => item.getBoundingClientRect().x));
      // Sorts a copy because `sort` works in place and would change `xs` itself. Positions of 300,
      // 200, 100 in Arabic sort to 100, 200, 300 and reverse back to the original, so they pass;
      // in the other languages they would fail.
      const sorted = [...xs].sort((a, b) => a - b);
      expect(xs).toEqual(language === 'ar' ? sorted.reverse() : sorted);

      const dashboardTitle = page.getByRole('heading', { name: app.l10n.dashboard, exact: true });
      for (const target of TARGETS) {
        await expect(dashboardTitle).toBeVisible();
        // The figure 20 appears once the summary is in, so the request behind it is already part
        // of `before`.
        await expect(card(app, app.l10n.completedDelivery)).toContainText('20');
        const before = summaryLoads(app);
        await target.control(app).click();
        await expect(page.getByRole('heading', { name: target.title(app), exact: true })).toBeVisible();
        if (target.tab) {
          // Asking for the selected tab and then checking its text tells an opened tab from one
          // that is merely present.
          await expect(page.getByRole('tab', { selected: true })).toHaveText(target.tab(app));
        }
        // Every one of them lists rows for the demo courier; look once they are in.
        await expect(page.getByRole('listitem').first()).toBeVisible();
        await app.check(target.screen);
        await page.goBack();
        await expect(dashboardTitle).toBeVisible();
        // Polled because the request may go out shortly after the title becomes visible.
        await expect.poll(() => summaryLoads(app)).toBe(before + 1);
      }
    });

    test('offline, the offline screen comes over the dashboard', async ({ app, page, context }) => {
      await app.openLoggedIn();
      await context.setOffline(true);
      await card(app, app.l10n.completedDelivery).click();
      // The offline heading is looked for after returning from the list, when it is expected on
      // top of the dashboard.
      await page.goBack();
      const offline = page.getByRole('heading', { name: new RegExp(app.l10n.offline) });
      await expect(offline).toBeVisible();
      await app.check('offline');
      await context.setOffline(false);
      // The connection is restored before this press; the screen has to close and stay closed,
      // leaving the dashboard.
      await page.goBack();
      await expect(offline).toHaveCount(0);
      await expect(page.getByRole('heading', { name: app.l10n.dashboard, exact: true })).toBeVisible();
    });
  });
}
