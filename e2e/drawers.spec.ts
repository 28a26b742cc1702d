/*
 * Runs the courier app's two navigation drawers in a browser, once per language, from opening and
 * swiping to what their entries lead to. The tests share no state: each logs in through the app
 * fixture, walks to its screen and then alternates actions with waiting expectations. The
 * dashboard's drawer is closed again after going back, while the classic one, reached from the
 * collection screen, stays open under whatever it opened, and many steps rest on that difference.
 * Network replies are held, aborted or refused through helpers, which have to be in place before
 * the step that sends the request.
 */
import {
  drawer,
  drawerEntry,
  fingerOn,
  openCollection,
  openDashboardDrawer,
  orderRow,
  pullToRefresh,
  refuseDeletion,
  swipeDrawerOpen,
  touchDrag,
} from './helpers/drawers';
import { type App, expect, LANGUAGES, test } from './helpers/fixtures';
import { holdRoute } from './helpers/held_route';

/**
 * Picks the dashboard's summary loads out of the recorded requests. It has no g flag, so repeated
 * test() calls inside filter keep no position from one URL to the next.
 */
const SUMMARY = /\/delivery-boy\/dashboard-summary\//;
// The map's street tiles come from the internet, which the tests never reach: any picture will do.
const TILES = 'https://tile.openstreetmap.org/**';
const DELETION = '**/api/v2/auth/account-deletion';

/** Logged in, from the dashboard to the collection screen and its classic drawer. */
async function openClassicDrawer(app: App): Promise<void> {
  // The order is fixed: the collection screen is opened from the dashboard, and the swipe brings
  // out the drawer of whichever screen is showing, so swiping a step too early would open the
  // redesigned drawer instead.
  await app.openLoggedIn();
  await openCollection(app);
  await swipeDrawerOpen(app);
}

/** The classic pending screen from the classic drawer, on the tab named. */
async function openClassicPendingTab(app: App, tab: string): Promise<void> {
  await openClassicDrawer(app);
  await drawerEntry(app, app.l10n.pendingDelivery).click();
  await app.page.getByRole('tab', { name: tab, exact: true }).click();
  // Callers act on particular rows straight away, so the helper returns only once the chosen tab
  // has at least one row in view.
  await expect(app.page.getByRole('listitem').first()).toBeVisible();
}

// The describe block carries the language in its title, which keeps the repeated test titles
// apart; Playwright rejects two tests with the same full title in one file.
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
      // Account deletion is offered in the classic drawer only, which is why the deletion test
      // below starts from the collection screen.
      await expect(drawerEntry(app, l10n.deleteAccount)).toHaveCount(0);
      await app.check('drawer-redesigned');
      // The back action closes the open drawer first.
      await page.goBack();
      await expect(drawer(app)).toHaveCount(0);
      await expect(dashboardTitle).toBeVisible();

      // Each pair is the drawer entry's label and the heading of the screen it opens. They are the
      // same text key except for the last pair, where "my collection" leads to a screen titled
      // "collection".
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
        // Going back must not bring the drawer out again. The next round depends on this, since it
        // opens the drawer afresh from the dashboard.
        await expect(drawer(app)).toHaveCount(0);
      }

      // The redesigned drawer also comes out with a swipe from the start edge.
      await swipeDrawerOpen(app);
      // Counted just before the click, because earlier steps have already loaded the summary. Only
      // the difference matters: with 3 loads so far, the poll below waits for 4.
      const loads = app.apiRequests.filter((r) => SUMMARY.test(r.url)).length;
      await drawerEntry(app, l10n.dashboard).click();
      await expect(drawer(app)).toHaveCount(0);
      await expect(dashboardTitle).toBeVisible();
      // Polled because the request may be recorded slightly after the heading shows. One more load
      // tells a newly built dashboard from the old one merely uncovered by the closing drawer.
      await expect.poll(() => app.apiRequests.filter((r) => SUMMARY.test(r.url)).length).toBe(loads + 1);
      // Replaced, not stacked: the shell is still the only screen.
      await expect(page.locator('.nav-page')).toHaveCount(1);
      await expect(app.tab(l10n.dashboard)).toHaveAttribute('aria-current', 'page');
    });

    test.describe("with the dashboard drawer's code held", () => {
      // Served by the page itself, so that holding it holds it.
      test.use({ serviceWorkers: 'block' });
      // The part after the hyphen is left open, as it can differ between builds; letters, digits,
      // underscores and further hyphens all match.
      const CODE = /\/main_drawer_redesigned-[\w-]+\.js$/;

      test('a swipe from the start edge as soon as the dashboard shows opens its drawer once the code is there', async ({
        app,
        page,
      }) => {
        // The hold has to be set before the app opens, otherwise a request sent during start-up
        // would slip past it and the zero count below would prove nothing.
        const code = await holdRoute(page, CODE);
        await app.openLoggedIn();
        // Nothing is fetched for the drawer until the courier touches the screen.
        expect(code.count()).toBe(0);
        const width = page.viewportSize()?.width ?? 390;
        // The start edge is on the right in Arabic. At a width of 390 the finger goes from 386 to
        // 130 there, and from 4 to 260 in the other languages: 256 pixels inward both times.
        const inward = app.language === 'ar' ? -1 : 1;
        const start = app.language === 'ar' ? width - 4 : 4;
        await touchDrag(page, [start, 420], [start + inward * 256, 424]);
        // Resolves once the swipe has caused the code to be asked for. The gesture is already over
        // by then, so the drawer that appears later must come from a remembered swipe and not from
        // a finger still on the screen.
        const held = await code.request();
        await expect(drawer(app)).toHaveCount(0);
        await held.continue();
        await expect(drawer(app)).toBeVisible();
        await expect(drawerEntry(app, app.l10n.pendingDelivery)).toBeVisible();
        await code.release();
      });

      test('the drawer whose code comes during the swipe follows the finger and opens', async ({
        app,
        page,
      }) => {
        const code = await holdRoute(page, CODE);
        await app.openLoggedIn();
        const width = page.viewportSize()?.width ?? 390;
        const rtl = app.language === 'ar';
        // Turns a distance from the start edge into a page coordinate, so the steps below read the
        // same in both directions: 40 inside is x = 40 from the left, or x = 350 in a
        // right-to-left page 390 wide.
        const x = (inside: number) => (rtl ? width - inside : inside);
        const finger = await fingerOn(page, [x(4), 420]);
        await finger.moveTo([x(40), 421]);
        const held = await code.request();
        // Listening starts before the request is let go, or a quick response could pass unnoticed.
        // The promise must not be awaited on this line, since the response cannot come until the
        // next one has run.
        const arrived = page.waitForResponse(CODE);
        await held.continue();
        await arrived;
        // Drawn once its code is there, it takes up the finger where it is, still slowly moving.
        await finger.moveTo([x(150), 422], 12, 40);
        const panel = page.locator('.drawer-frame__panel');
        // The panel comes out under the finger, from where it landed (the browser may hold the
        // last move of a still finger back until the next frame).
        const edge = async () => {
          const box = await panel.boundingBox();
          // Measures how far the panel's inner edge has come out, less the 4 pixels at which the
          // finger landed. In a right-to-left page 390 wide, a panel starting at x = 240 gives 390
          // - 240 - 4 = 146. Without a box yet the result is 0, which keeps the poll below
          // waiting.
          return box ? Math.round(rtl ? width - box.x : box.x + box.width) - 4 : 0;
        };
        // The finger moved from 4 to 150, of which 110 came after the code was asked for at 40. A
        // panel that counted only that later part would stop at 110 and fail here, so the earlier
        // movement must be included.
        await expect.poll(edge).toBeGreaterThan(110);
        // The upper bound is the finger's whole path, 150 - 4 = 146: the panel may lag behind the
        // finger but not run ahead of it.
        expect(await edge()).toBeLessThanOrEqual(150 - 4);
        await finger.moveTo([x(260), 423]);
        await finger.lift();
        await expect(drawer(app)).toBeVisible();
        await code.release();
      });
    });

    test('the classic drawer from the collection screen: one order from assigned to delivered', async ({
      app,
      page,
    }) => {
      const { l10n } = app;
      await app.openLoggedIn();
      const completedCard = page.getByRole('button').filter({ hasText: l10n.completedDelivery }).first();
      // The starting figure for the whole journey: delivering one order has to turn this 20 into
      // the 21 expected at the end.
      await expect(completedCard).toContainText('20');
      await openCollection(app);
      await app.check('collection');
      await swipeDrawerOpen(app);
      await expect(drawer(app)).toContainText('Karim Mostafa');
      await app.check('drawer-classic');
      await drawerEntry(app, l10n.pendingDelivery).click();

      await page.getByRole('tab', { name: l10n.assigned, exact: true }).click();
      const first = page.getByRole('listitem').first();
      // Only assigned orders offer this button, so waiting for it makes sure that the row read
      // next belongs to this tab and not to the one shown before.
      await expect(first.getByRole('button', { name: l10n.markAsPicked })).toBeVisible();
      await app.check('assigned-classic');
      const code = (await first.getByText(/^\d{8}-\d{5}$/).textContent()) ?? '';
      // Rows are looked up by numeric id, which is the code's last five digits: a code ending in
      // -00123 gives "00123" and then 123, the leading zeros dropped by Number.
      const id = Number(code.slice(-5));
      await first.getByRole('button', { name: l10n.markAsPicked }).click();
      await page.getByRole('dialog').getByRole('button', { name: l10n.confirm }).click();
      // The row stays in the list with its new status until the list is fetched again; the pull to
      // refresh below is what removes it from the assigned tab.
      await expect(orderRow(page, id).getByText(l10n.picked, { exact: true })).toBeVisible();
      await pullToRefresh(page);
      await expect(orderRow(page, id)).toHaveCount(0);
      await expect(page.getByRole('listitem').first()).toBeVisible();

      await page.getByRole('tab', { name: l10n.picked, exact: true }).click();
      // No "picked" action left means the assigned list has gone. Without this wait the next step
      // could look for the order in the list that is being replaced.
      await expect(page.getByRole('button', { name: l10n.markAsPicked })).toHaveCount(0);
      await orderRow(page, id).getByRole('button', { name: l10n.markAsOnTheWay }).click();
      await page.getByRole('dialog').getByRole('button', { name: l10n.confirm }).click();
      await expect(orderRow(page, id).getByText(l10n.onTheWay, { exact: true })).toBeVisible();
      await app.check('picked-classic');

      await page.getByRole('tab', { name: l10n.onTheWay, exact: true }).click();
      await expect(page.getByRole('button', { name: l10n.markAsOnTheWay })).toHaveCount(0);
      await orderRow(page, id).getByRole('button', { name: l10n.viewDetails }).click();
      // The details come a frame after the tap; until then the list, whose rows carry the same action, is on top.
      await expect(page.getByRole('heading', { name: l10n.orderDetails, exact: true })).toBeVisible();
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
      // The first back from here only closes the drawer and leaves the collection screen in place,
      // so it takes another one to reach the dashboard.
      await expect(drawer(app)).toHaveCount(0);
      await page.goBack();
      await expect(completedCard).toContainText('21');
    });

    test('the classic drawer: its entries open on top and going back shows it still open', async ({
      app,
      page,
    }) => {
      const { l10n } = app;
      await openClassicDrawer(app);
      // The pending entry is left out because the journey above goes through it, together with its
      // way back.
      const entries: [string, string][] = [
        [l10n.completedDelivery, l10n.completedDelivery],
        [l10n.cancelledDelivery, l10n.cancelledDelivery],
        [l10n.myCollection, l10n.collection],
      ];
      for (const [entry, title] of entries) {
        await drawerEntry(app, entry).click();
        await expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible();
        await expect(page.getByRole('listitem').first()).toBeVisible();
        await app.check(`classic-${entry}`);
        await page.goBack();
        // The loop never opens the drawer itself: each round clicks in the drawer that going back
        // has uncovered, so a closed one would stop the next round too.
        await expect(drawer(app)).toBeVisible();
      }
      // "Dashboard" opens the main shell on top, not in place.
      await drawerEntry(app, l10n.dashboard).click();
      await expect(page.getByRole('heading', { name: l10n.dashboard, exact: true })).toBeVisible();
      await expect(app.tab(l10n.dashboard)).toHaveAttribute('aria-current', 'page');
      await expect(drawer(app)).toHaveCount(0);
    });

    test('directions: an order without location, one with, and the map of all assigned orders', async ({
      app,
      page,
    }) => {
      const { l10n } = app;
      // Set before any map is opened, so that no tile request goes out. Every tile gets the same
      // local picture, which also keeps the map screenshots alike from run to run.
      await page.route(TILES, (route) => route.fulfill({ path: 'public/assets/profile.png' }));
      await openClassicPendingTab(app, l10n.onTheWay);

      await orderRow(page, 126).getByRole('button', { name: l10n.getDirection }).click();
      // An order without a location gives a message and opens nothing, so the next line can go on
      // in the same list.
      await expect(app.toasts().filter({ hasText: l10n.locationNotAvailable })).toHaveCount(1);

      await orderRow(page, 125).getByRole('button', { name: l10n.getDirection }).click();
      const markers = page.locator('[data-marker-id]');
      await expect(markers).toHaveCount(2);
      await expect(page.locator('[data-marker-id="125"]')).toBeVisible();
      await app.check('single-order-map');
      await page.goBack();
      await expect(orderRow(page, 125)).toBeVisible();

      await page.getByRole('tab', { name: l10n.assigned, exact: true }).click();
      await page.getByRole('button', { name: l10n.getLocations }).click();
      // count() reads the page once without waiting, so the first marker has to be visible before
      // the markers are counted.
      await expect(markers.first()).toBeVisible();
      expect(await markers.count()).toBeGreaterThan(1);
      await app.check('multi-order-map');
    });

    test('a cancellation request from the order details, then the second attempt', async ({ app, page }) => {
      const { l10n } = app;
      await openClassicPendingTab(app, l10n.onTheWay);
      await orderRow(page, 128).getByRole('button', { name: l10n.viewDetails }).click();
      const cancel = page.getByRole('button', { name: l10n.cancel, exact: true });
      await cancel.click();
      const question = page.getByRole('dialog').filter({ hasText: l10n.areYouSureToRequestCancellation });
      await question.getByRole('button', { name: l10n.confirm }).click();
      await expect(page.getByText(l10n.requestedForCancellation)).toBeVisible();
      await expect(app.toasts()).toHaveCount(1);
      await cancel.click();
      await expect(app.toasts().filter({ hasText: l10n.cancelRequestIsAlreadySend })).toHaveCount(1);
      // Checked after the toast has come, when the second press has had its effect: a repeated
      // request is answered at once, without asking for confirmation again.
      await expect(page.getByRole('dialog')).toHaveCount(0);
    });

    test('logout from each drawer leaves the login screen on top, which back does not leave', async ({
      app,
      page,
    }) => {
      const { l10n } = app;
      await app.openLoggedIn();
      await openDashboardDrawer(app);
      await drawerEntry(app, l10n.logout).click();
      await expect(app.loginButton()).toBeVisible();
      await page.goBack();
      await expect(app.loginButton()).toBeVisible();
      expect(await page.evaluate(() => localStorage.getItem('access_token'))).toBe('""');

      // The second round needs a fresh login, as the first logout ended the session. It then
      // leaves from the classic drawer, with the collection screen on the stack as well.
      await app.loginByEmail();
      await openCollection(app);
      // The collection screen's keyboard way into its drawer (the swipe has journeys of its own).
      await page.getByRole('button', { name: l10n.menu, exact: true }).press('Enter');
      await expect(drawer(app)).toBeVisible();
      await drawerEntry(app, l10n.logout).click();
      await expect(app.loginButton()).toBeVisible();
      await app.check('login-after-logout');
      await page.goBack();
      await expect(app.loginButton()).toBeVisible();
      await expect(app.tab(l10n.dashboard)).toHaveCount(0);
    });

    test('account deletion: refused once, then done; the account can no longer log in', async ({
      app,
      page,
    }) => {
      const { l10n } = app;
      await openClassicDrawer(app);
      await drawerEntry(app, l10n.deleteAccount).click();
      // Both dialogs are found by title and looked up anew at each use, so these two locators
      // serve all the attempts below.
      const warning = page.getByRole('dialog', { name: l10n.deleteAccountWarningTitle });
      const waiting = page.getByRole('dialog', { name: l10n.pleaseWait });
      await expect(warning).toContainText(l10n.deleteAccountWarningDescription);
      await app.check('delete-account-warning');
      // "No" only closes the warning.
      await warning.getByRole('button', { name: l10n.no, exact: true }).click();
      await expect(warning).toHaveCount(0);

      // While the request runs the waiting dialog shows; a lost connection closes it and says so.
      const held = await holdRoute(page, DELETION);
      await drawerEntry(app, l10n.deleteAccount).click();
      await warning.getByRole('button', { name: l10n.yes, exact: true }).click();
      await expect(waiting).toBeVisible();
      await app.check('please-wait');
      // Aborting the held request plays the lost connection. Holding it first is what keeps the
      // waiting dialog up long enough to be checked.
      await (await held.request()).abort();
      await expect(waiting).toHaveCount(0);
      await expect(drawer(app)).toBeVisible();
      await expect(app.toasts().filter({ hasText: l10n.couldNotReachShop })).toHaveCount(1);
      await held.release();

      await refuseDeletion(app, true);
      await drawerEntry(app, l10n.deleteAccount).click();
      await warning.getByRole('button', { name: l10n.yes, exact: true }).click();
      await expect(app.toasts()).toHaveCount(1);
      await expect(page.getByRole('dialog', { name: l10n.pleaseWait })).toHaveCount(0);
      await expect(drawer(app)).toBeVisible();

      // The refusal is lifted for the last attempt, which must go through: success shows in the
      // login screen taking the drawer's place.
      await refuseDeletion(app, false);
      await drawerEntry(app, l10n.deleteAccount).click();
      await warning.getByRole('button', { name: l10n.yes, exact: true }).click();
      await expect(app.loginButton()).toBeVisible();
      // Only the shell is left, showing the login screen; back goes nowhere.
      await expect(page.locator('.nav-page')).toHaveCount(1);
      await page.goBack();
      await expect(app.loginButton()).toBeVisible();

      await app.loginButton().click();
      await expect(app.toasts().last()).toBeVisible();
      await expect(app.loginButton()).toBeVisible();
      await expect(app.tab(l10n.dashboard)).toHaveCount(0);
    });
  });
}
