// What the courier loaded stays readable without a network: the orders he opened, the lists he read,
// each said to be the phone's copy and from when. It is his alone and goes with his session.
import type { Page } from '@playwright/test';
import { loginOverApi, secondCourier } from './helpers/demo';
import { drawerEntry, openDashboardDrawer } from './helpers/drawers';
import { rows, top } from './helpers/fault_cells';
import { type App, expect, LANGUAGES, test } from './helpers/fixtures';

/**
 * Has to be the name the app itself uses: for a name that does not exist, `keptIds` reports an
 * empty list.
 */
const DB = 'vornix_offline_cache';

/** The ids of the copies kept on the phone ("57/order/135"); none when there is no database. */
function keptIds(page: Page): Promise<string[]> {
  // The function runs in the browser and cannot see constants of this module, so the name is
  // handed over as an argument.
  return page.evaluate(async (name) => {
    // Opening a database that does not exist would create it, and looking would then change what
    // is on the phone.
    if (!(await indexedDB.databases()).some((d) => d.name === name)) return [];
    return new Promise<string[]>((resolve, reject) => {
      const open = indexedDB.open(name);
      open.onerror = () => reject(open.error);
      open.onsuccess = () => {
        const db = open.result;
        // The database can exist without this store, and a transaction on a missing store throws.
        if (!db.objectStoreNames.contains('metas')) {
          db.close();
          resolve([]);
          return;
        }
        const keys = db.transaction('metas').objectStore('metas').getAllKeys();
        keys.onerror = () => reject(keys.error);
        keys.onsuccess = () => {
          // An open connection would hold up the app if it wanted to delete or upgrade the
          // database.
          db.close();
          resolve(keys.result.map(String));
        };
      };
    });
  }, DB);
}

/** The line over what the phone kept: "Offline — as of" and a time, in the app's language. */
const asOfLine = (app: App) =>
  top(app.page).getByText(new RegExp(`^${app.l10n.offlineAsOf.split('{time}')[0]}.*[0-9٠-٩]`));

const details = (page: Page) => top(page).locator('.order-details');

/** From the "My Delivery" tab: opens its first order and waits for its items and totals. */
async function openFirstOrder(app: App): Promise<{ items: number; totals: string }> {
  // `count` does not wait, so the first item must be visible before the items are counted. The
  // result is a plain value, which lets a later offline opening be compared with the online one.
  await rows(app.page).first().getByRole('button').click();
  const items = details(app.page).locator('.ordered-item-card');
  await expect(items.first()).toBeVisible();
  return {
    items: await items.count(),
    totals: await details(app.page).locator('.order-bottom-section').innerText(),
  };
}

async function backToList(app: App): Promise<void> {
  await top(app.page).getByRole('button', { name: app.l10n.back }).click();
  // Waits until the details are gone, so that the caller's next lookup finds the list.
  await expect(details(app.page)).toHaveCount(0);
}

for (const language of LANGUAGES) {
  test.describe(language, () => {
    test.use({ language });

    test('offline, an order opened before shows its items and total, and a list refreshed keeps its rows', async ({
      app,
      page,
      context,
    }) => {
      const { l10n } = app;
      await app.openLoggedIn();
      await app.tab(l10n.myDelivery).click();
      await expect(rows(page)).toHaveCount(10);
      const online = await openFirstOrder(app);
      await expect(asOfLine(app)).toHaveCount(0);
      // Opening an order leaves two copies, such as `57/order/135` and `57/order/135/items`. Both
      // must be stored before the network goes, and storing may finish after the screen is drawn,
      // hence the poll.
      await expect
        .poll(async () => (await keptIds(page)).filter((id) => /^57\/order\/\d+(\/items)?$/.test(id)))
        .toHaveLength(2);
      await backToList(app);
      await expect(rows(page)).toHaveCount(10);

      await context.setOffline(true);
      expect(await openFirstOrder(app)).toEqual(online);
      await expect(asOfLine(app)).toBeVisible();
      // When a copy is shown, the line with its time takes the place of the one about a failed
      // refresh.
      await expect(details(page).getByText(l10n.couldNotRefreshPullToTryAgain)).toHaveCount(0);
      await app.check('order-details-offline');

      // Back on the list, which loads its first page again on the return; then a pull.
      await backToList(app);
      await expect(asOfLine(app)).toBeVisible();
      await expect(rows(page)).toHaveCount(10);
      // The event is sent straight to the button, without Playwright's checks that it is visible
      // and can be hit.
      await top(page).getByRole('button', { name: l10n.refresh, exact: true }).first().dispatchEvent('click');
      await expect(asOfLine(app)).toBeVisible();
      await expect(rows(page)).toHaveCount(10);
      await expect(top(page).getByText(l10n.couldNotLoadDeliveries)).toHaveCount(0);

      // Fresh data again: the line goes.
      await context.setOffline(false);
      // The test asks for a refresh itself and does not count on the app noticing that the network
      // is back.
      await top(page).getByRole('button', { name: l10n.refresh, exact: true }).first().dispatchEvent('click');
      await expect(asOfLine(app)).toHaveCount(0);
      await expect(rows(page)).toHaveCount(10);
    });

    test('a refused token and a logout leave nothing on the phone', async ({ app, page }) => {
      const { l10n } = app;
      await app.openLoggedIn();
      await app.tab(l10n.myDelivery).click();
      await expect(rows(page)).toHaveCount(10);
      // Something must be kept first, or finding nothing after the refusal would prove nothing.
      await expect.poll(() => keptIds(page)).not.toEqual([]);

      // Just one request is refused, whichever comes first; those that follow reach the back end,
      // so the login below can succeed.
      await page.route(/\/api\/v2\/delivery-boy\//, (route) => route.fulfill({ status: 401, json: {} }), {
        times: 1,
      });
      await top(page).getByRole('button', { name: l10n.refresh, exact: true }).first().dispatchEvent('click');
      await expect(app.loginButton()).toBeVisible();
      // Polled, as the login screen may appear before the copies are gone.
      await expect.poll(() => keptIds(page)).toEqual([]);

      await app.loginByEmail();
      // A new copy has to be there before the logout, so that the logout too has something to
      // clear.
      await expect.poll(() => keptIds(page)).toContain('57/dashboard');
      await openDashboardDrawer(app);
      await drawerEntry(app, l10n.logout).click();
      await expect(app.loginButton()).toBeVisible();
      await expect.poll(() => keptIds(page)).toEqual([]);
    });

    test("another courier's session on the phone never shows the first one's orders", async ({
      app,
      page,
      context,
      request,
    }) => {
      const { l10n } = app;
      await app.openLoggedIn();
      await app.tab(l10n.myDelivery).click();
      await expect(rows(page)).toHaveCount(10);
      await expect.poll(async () => (await keptIds(page)).some((id) => id.startsWith('57/list/'))).toBe(true);

      // His session replaces the first one's without a logout (a phone handed over, storage restored).
      const omar = await loginOverApi(request, secondCourier);
      // Values are stored as JSON text, so a string goes in with its quotes. The running app is
      // not told of the change; the reload makes it start from the new session.
      await page.evaluate((session) => {
        localStorage.setItem('access_token', JSON.stringify(session.access_token));
        localStorage.setItem('user_id', JSON.stringify(session.user.id));
        localStorage.setItem('user_name', JSON.stringify(session.user.name));
      }, omar);
      await page.reload();
      await app.expectDashboard();
      // Holds for an empty store too, so what it rules out is a copy under another id. The slash
      // belongs to the prefix: without it, id 57 would also match 570.
      await expect
        .poll(async () => (await keptIds(page)).every((id) => id.startsWith(`${omar.user.id}/`)))
        .toBe(true);

      await context.setOffline(true);
      // This courier has not opened the list on this phone before, so there is no copy of his own
      // to show and the error must appear.
      await app.tab(l10n.myDelivery).click();
      await expect(top(page).getByText(l10n.couldNotLoadDeliveries)).toBeVisible();
      await expect(rows(page)).toHaveCount(0);
      await expect(asOfLine(app)).toHaveCount(0);
    });

    test('with a broken IndexedDB the app works as without the copies', async ({ app, page, context }) => {
      const { l10n } = app;
      await page.addInitScript(() => {
        // Replaced on the prototype before the app's scripts run. It throws straight from the
        // call, where a normal failure would arrive later as an error event.
        IDBFactory.prototype.open = () => {
          throw new DOMException('The store is unavailable', 'UnknownError');
        };
      });
      await app.openLoggedIn();
      await app.tab(l10n.myDelivery).click();
      await expect(rows(page)).toHaveCount(10);
      await openFirstOrder(app);
      await backToList(app);
      await expect(rows(page)).toHaveCount(10);

      await context.setOffline(true);
      // `openFirstOrder` cannot be used here: it waits for an item, and without network or copy
      // none will come.
      await rows(page).first().getByRole('button').click();
      await expect(details(page).getByText(l10n.couldNotRefreshPullToTryAgain)).toBeVisible();
      await expect(details(page).locator('.ordered-item-card')).toHaveCount(0);
      await expect(asOfLine(app)).toHaveCount(0);
      await backToList(app);
      // No copy to fall back on: the rows shown stay, under the line that the refresh failed.
      await expect(top(page).getByText(l10n.couldNotRefreshPullToTryAgain)).toBeVisible();
      await expect(rows(page)).toHaveCount(10);
      await expect(asOfLine(app)).toHaveCount(0);

      await context.setOffline(false);
      await app.tab(l10n.dashboard).click();
      await openDashboardDrawer(app);
      // The logout must reach the login screen even though the store cannot be opened.
      await drawerEntry(app, l10n.logout).click();
      await expect(app.loginButton()).toBeVisible();
    });
  });
}
