// Lists whose first page fails, and lists that fit a tall screen: the courier always knows where he
// stands (an error with "Try again", never "no deliveries"), and every row can be reached.
import type { Page, Route } from '@playwright/test';
import { openCollection, pullToRefresh } from './helpers/drawers';
import { scrollToEnd } from './helpers/faults';
import { type App, expect, LANGUAGES, test } from './helpers/fixtures';

/**
 * The `\?` right after the digits demands a query string, whatever it holds. The two patterns
 * below are stricter: `page` has to be the sole parameter, since `$` closes the match behind its
 * number. None of the three fixes the page number, so later pages are caught as well as the first.
 */
const COMPLETED = /\/delivery-boy\/deliveries\/completed\/\d+\?/;
const EARNINGS = /\/delivery-boy\/earning\/\d+\?page=\d+$/;
const COLLECTION = /\/delivery-boy\/collection\/\d+\?page=\d+$/;

/**
 * Screens can lie stacked in the DOM, and `.last()` takes the one added latest. Locators are
 * resolved at each use, so the same call follows the app from screen to screen.
 */
const top = (page: Page) => page.locator('.nav-page').last();
const rows = (page: Page) => top(page).getByRole('listitem');

/** An error reply as the back end sends it, with a JSON body. */
async function failWith500(route: Route): Promise<void> {
  // The request really goes to the back end; the reply lends its headers, while the status and the
  // body are replaced.
  const response = await route.fetch();
  await route.fulfill({ response, status: 500, json: { result: false, message: 'Server Error' } });
}

/** Requests to `url` fail (an error status first, then a lost connection) until the returned switch is called. */
async function failRequests(
  page: Page,
  url: RegExp,
): Promise<{ count: () => number; heal: () => Promise<void> }> {
  // Shared by the handler and `count`. It goes up before anything is awaited, so two requests
  // close together still get different failures: the first a 500, the second a dropped connection.
  let seen = 0;
  const handler = async (route: Route) => {
    seen += 1;
    if (seen === 1) await failWith500(route);
    else await route.abort('connectionreset');
  };
  await page.route(url, handler);
  // `unroute` needs the same pattern and the same function to find this handler. After `heal` the
  // count stays readable but no longer rises.
  return { count: () => seen, heal: () => page.unroute(url, handler) };
}

/** Pages of 10 fabricated rows, `total` in all. */
function fabricatedPages(total: number, row: (n: number) => Record<string, unknown>) {
  // Relies on a `page` parameter in the address, counted from 1. With `total` 25, page 3 starts at
  // row 21 and holds min(10, 5) = 5 rows; page 4 would start at 31, where 25 - 31 + 1 is negative
  // and `Math.max` turns it into an empty page.
  return async (route: Route) => {
    const page = Number(new URL(route.request().url()).searchParams.get('page'));
    const first = (page - 1) * 10 + 1;
    const data = Array.from({ length: Math.max(0, Math.min(10, total - first + 1)) }, (_, i) =>
      row(first + i),
    );
    const response = await route.fetch();
    await route.fulfill({
      response,
      json: { data, meta: { current_page: page, per_page: 10, total, last_page: Math.ceil(total / 10) } },
    });
  };
}

// Shown only, never compared: any day would do, so today's, as the shop would send it.
const TODAY = [new Date().getDate(), new Date().getMonth() + 1, new Date().getFullYear()]
  .map((n) => String(n).padStart(2, '0'))
  .join('-');

/**
 * One row shape serves both lists, as it carries `earning` and `collection` together. The code is
 * padded to three digits, so row 25 becomes `T-025`, a text no other row contains.
 */
const moneyRow = (n: number) => ({
  id: n,
  order_id: 100 + n,
  order_code: `T-${String(n).padStart(3, '0')}`,
  date: TODAY,
  earning: `EGP ${n}.00`,
  collection: `EGP ${n}.50`,
});

/** Scrolls to the end until `last` is in view: every page must come. */
async function reachLastRow(app: App, last: string): Promise<void> {
  const target = rows(app.page).filter({ hasText: last });
  // Scrolling once is not enough: a page that arrives moves the end further down. Each attempt
  // scrolls again, and the short inner timeout leaves room for several within the 15 seconds.
  await expect(async () => {
    await scrollToEnd(app.page);
    await expect(target).toBeInViewport({ timeout: 1_000 });
  }).toPass({ timeout: 15_000 });
  // For 25 rows in pages of 10, 10 and 5: a page drawn twice or skipped would change this count
  // even with the last row in view.
  await expect(rows(app.page)).toHaveCount(25);
}

for (const language of LANGUAGES) {
  test.describe(`list failures (${language})`, () => {
    test.use({ language });

    test('a delivery list whose first page fails shows the error; Try again and a pull reload it', async ({
      app,
      page,
    }) => {
      await app.openLoggedIn();
      // Set after the login and before the tab opens, so the list's first load is request 1 and
      // gets the 500.
      const failing = await failRequests(page, COMPLETED);
      await app.tab(app.l10n.myDelivery).click();
      await expect(top(page).getByText(app.l10n.couldNotLoadDeliveries)).toBeVisible();
      await expect(top(page).getByText('لا توجد توصيلات مكتملة')).toHaveCount(0);
      await app.check('list-error');

      // Try again asks again (and fails again, offline-like): still the error, never the empty view.
      await top(page).getByRole('button', { name: app.l10n.tryAgain, exact: true }).click();
      // The text of the first failure may still be on screen, so the check below proves something
      // only once the second request has gone out.
      await expect.poll(failing.count).toBe(2);
      await expect(top(page).getByText(app.l10n.couldNotLoadDeliveries)).toBeVisible();

      await failing.heal();
      await pullToRefresh(page);
      await expect(rows(page)).toHaveCount(10);
      await expect(top(page).getByText(app.l10n.couldNotLoadDeliveries)).toHaveCount(0);
    });

    test('a delivery list whose pull fails keeps its rows under a line that says so; Try again reloads', async ({
      app,
      page,
    }) => {
      await app.openLoggedIn();
      await app.tab(app.l10n.myDelivery).click();
      await expect(rows(page)).toHaveCount(10);
      // Taken while the back end still answers; the rows are compared with it after both failures.
      const shown = await rows(page).allTextContents();
      const failing = await failRequests(page, COMPLETED);
      await pullToRefresh(page);
      await expect(top(page).getByText(app.l10n.couldNotRefreshPullToTryAgain)).toBeVisible();
      expect(await rows(page).allTextContents()).toEqual(shown);
      await expect(top(page).getByText(app.l10n.couldNotLoadDeliveries)).toHaveCount(0);
      await app.check('list-refresh-failed');

      // Further down the list, a chip whose list fails: the rows come back where they were read.
      const scroller = top(page).locator('.paged-list__scroll');
      await scroller.evaluate((el) => {
        el.scrollTop = 400;
      });
      await top(page).getByRole('button', { name: app.l10n.chipToday, exact: true }).click();
      // Request 1 was the pull, request 2 is the chip's. Waiting for it matters because "All" may
      // still be pressed simply because nothing has happened yet.
      await expect.poll(failing.count).toBe(2);
      await expect(top(page).getByRole('button', { name: app.l10n.chipAll, exact: true })).toHaveAttribute(
        'aria-pressed',
        'true',
      );
      await expect(top(page).getByText(app.l10n.couldNotRefreshPullToTryAgain)).toBeVisible();
      expect(await scroller.evaluate((el) => el.scrollTop)).toBe(400);
      expect(await rows(page).allTextContents()).toEqual(shown);

      await failing.heal();
      // The retry repeats the load that failed last, the chip's, which is why "Today" ends up
      // pressed and not "All".
      await top(page).getByRole('button', { name: app.l10n.tryAgain, exact: true }).click();
      await expect(top(page).getByText(app.l10n.couldNotRefreshPullToTryAgain)).toHaveCount(0);
      await expect(top(page).getByRole('button', { name: app.l10n.chipToday, exact: true })).toHaveAttribute(
        'aria-pressed',
        'true',
      );
      // The successful retry went past the removed handler, so the count stands where the chip
      // left it.
      expect(failing.count()).toBe(2);
    });

    test('earnings whose first page fails shows the error; Try again loads it', async ({ app, page }) => {
      await app.openLoggedIn();
      const failing = await failRequests(page, EARNINGS);
      await app.tab(app.l10n.myEarnings).click();
      await expect(top(page).getByText(app.l10n.couldNotLoadList)).toBeVisible();
      await failing.heal();
      await top(page).getByRole('button', { name: app.l10n.tryAgain, exact: true }).click();
      await expect(rows(page)).toHaveCount(10);
    });

    test('collection whose first page fails shows the error; a pull loads it', async ({ app, page }) => {
      await app.openLoggedIn();
      const failing = await failRequests(page, COLLECTION);
      await openCollection(app);
      await expect(top(page).getByText(app.l10n.couldNotLoadList)).toBeVisible();
      // Looked for after the error has appeared; on a screen still loading, a count of 0 would
      // pass without meaning anything.
      await expect(top(page).getByText(app.l10n.noDataIsAvailable)).toHaveCount(0);
      await failing.heal();
      await pullToRefresh(page);
      await expect(rows(page).first()).toBeVisible();
    });
  });

  test.describe(`lists on a tablet (${language})`, () => {
    // Ten rows may not fill a screen this tall, and then there is little or nothing to scroll to
    // bring the next page.
    test.use({ language, viewport: { width: 768, height: 1024 } });

    test('earnings with 25 rows reach the last row', async ({ app, page }) => {
      await page.route(EARNINGS, fabricatedPages(25, moneyRow));
      await app.openLoggedIn();
      await app.tab(app.l10n.myEarnings).click();
      await expect(rows(page).first()).toBeVisible();
      // Row 25 is on page 3, so two further pages must load after the first.
      await reachLastRow(app, 'T-025');
    });

    test('collection with 25 rows reaches the last row', async ({ app, page }) => {
      await page.route(COLLECTION, fabricatedPages(25, moneyRow));
      await app.openLoggedIn();
      await openCollection(app);
      await expect(rows(page).first()).toBeVisible();
      await reachLastRow(app, 'T-025');
      await app.check('collection-tablet');
    });
  });
}
