// The classic lists under a failing first page, after an order is marked, on a tablet, and with one very long page.
import type { Page, Route } from '@playwright/test';
import { drawerEntry, openCollection, orderRow, pullToRefresh, swipeDrawerOpen } from './helpers/drawers';
import { scrollToEnd } from './helpers/faults';
import { type App, expect, LANGUAGES, test } from './helpers/fixtures';

/**
 * The closing `**` also takes in whatever follows the list's name, the query string included, so
 * one pattern catches every page of the list.
 */
const ON_THE_WAY = '**/api/v2/delivery-boy/deliveries/on_the_way/**';
const COMPLETED = '**/api/v2/delivery-boy/deliveries/completed/**';

/**
 * A request without a `page` parameter counts as page 1.
 */
const pageOf = (route: Route) => Number(new URL(route.request().url()).searchParams.get('page') ?? '1');

/** An error reply as the back end sends it, with a JSON body. */
const fail = (route: Route) =>
  route.fulfill({ status: 500, json: { result: false, message: 'Server Error' } });

/** Logged in, through the collection screen's classic drawer to one of its entries. */
async function openFromClassicDrawer(app: App, entry: string): Promise<void> {
  // The list is asked for once its entry is tapped, so a test sets up its routes and request
  // listeners before calling this.
  await app.openLoggedIn();
  await openCollection(app);
  await swipeDrawerOpen(app);
  await drawerEntry(app, entry).click();
}

/**
 * Answers the list with pages made from the demo's first order: `perPage` rows a page, `total`
 * in all, each with its own id and code.
 */
async function fabricateList(page: Page, list: string, perPage: number, total: number): Promise<void> {
  // Kept between requests: only until a first order is held does a request go through to the back
  // end; later pages are made here alone.
  let template: Record<string, unknown> | undefined;
  await page.route(list, async (route) => {
    if (!template) {
      // The app's own request is sent on, so the copied order carries the fields of a real reply.
      // The demo must hold at least one order in this list.
      const real = (await (await route.fetch()).json()) as { data: Record<string, unknown>[] };
      template = real.data[0]!;
    }
    // With 2 rows a page and 7 in all, page 2 starts at 2 and holds 2 rows, page 4 starts at 6 and
    // holds 1, and page 5 is empty.
    const from = (pageOf(route) - 1) * perPage;
    const count = Math.max(0, Math.min(perPage, total - from));
    // The template is spread first so that the new id and code replace its own. The first row of
    // page 2, at 2 a page, gets id 100002 and code LIST-3.
    const data = Array.from({ length: count }, (_, i) => ({
      ...template,
      id: 100_000 + from + i,
      code: `LIST-${from + i + 1}`,
    }));
    // `total` is the size of the whole list, not of this page.
    await route.fulfill({ json: { data, links: {}, meta: { total }, success: true, status: 200 } });
  });
}

/** The list element that holds the rows. */
const rowList = (page: Page) => page.getByRole('list').filter({ has: page.getByText('Order Code:').first() });

for (const language of LANGUAGES) {
  test.describe(language, () => {
    test.use({ language });

    for (const [name, list, entry] of [
      ['on the way', ON_THE_WAY, 'pendingDelivery'],
      ['completed', COMPLETED, 'completedDelivery'],
    ] as const) {
      test(`the classic ${name} list: a failed first page shows the error, "Try again" and pull reload it; a failed pull keeps the rows`, async ({
        app,
        page,
      }) => {
        const { l10n } = app;
        // The route reads this at each request, so flipping it changes the next answer without
        // setting up the route again.
        let failing = true;
        let asked = 0;
        await page.route(list, (route) => {
          asked += 1;
          return failing ? fail(route) : route.fallback();
        });
        await openFromClassicDrawer(app, l10n[entry]);
        const error = page.getByText(l10n.couldNotLoadDeliveries, { exact: true });
        const tryAgain = page.getByRole('button', { name: l10n.tryAgain, exact: true });
        const firstRow = page.getByText('Order Code:').first();
        await expect(error).toBeVisible();
        await expect(tryAgain).toBeVisible();
        // A failed load must not pass for an empty list.
        await expect(page.getByText(l10n.noDataIsAvailable)).toHaveCount(0);
        await app.check(`classic-${name.replaceAll(' ', '-')}-error`);

        failing = false;
        await pullToRefresh(page);
        await expect(firstRow).toBeVisible();
        await expect(error).toHaveCount(0);

        failing = true;
        // The count before the pull; it must have grown afterwards, which shows that the pull
        // really sent a request.
        const before = asked;
        await pullToRefresh(page);
        // Rows were shown: a failed pull keeps them and says the refresh failed.
        const refreshFailed = page.getByText(l10n.couldNotRefreshPullToTryAgain, { exact: true });
        await expect(refreshFailed).toBeVisible();
        await expect(firstRow).toBeVisible();
        await expect(error).toHaveCount(0);
        expect(asked).toBeGreaterThan(before);
        // Cleared before the tap, so that the request "Try again" sends is the one that succeeds
        // and takes the line away.
        failing = false;
        await tryAgain.click();
        await expect(refreshFailed).toHaveCount(0);
        await expect(firstRow).toBeVisible();
        await expect(tryAgain).toHaveCount(0);
      });
    }

    test('back to a classic list left scrolled down: page 1 alone, from the top', async ({ app, page }) => {
      const { l10n } = app;
      const pages: number[] = [];
      // Listens without intercepting, and from before the list opens, so that the very first
      // request is recorded too.
      page.on('request', (r) => {
        if (r.url().includes('/deliveries/assigned/'))
          pages.push(Number(new URL(r.url()).searchParams.get('page')));
      });
      await openFromClassicDrawer(app, l10n.pendingDelivery);
      await page.getByRole('tab', { name: l10n.assigned, exact: true }).click();
      const details = page.getByRole('button', { name: l10n.viewDetails });
      await expect(details.first()).toBeVisible();
      await scrollToEnd(page);
      await expect.poll(() => pages).toEqual([1, 2]);
      await expect(details).toHaveCount(16);
      await details.last().click();
      await expect(page.getByRole('heading', { name: l10n.orderDetails, exact: true })).toBeVisible();
      await page.goBack();
      await expect(details.first()).toBeInViewport();
      // Waits until no further load is showing, because the check below reads the requests once
      // and does not poll.
      await expect(page.locator('.nav-page').last().getByTestId('loading-container')).toBeEmpty();
      // The last 1 is the return. A 2 after it would mean that the pages scrolled through earlier
      // were fetched again.
      expect(pages).toEqual([1, 2, 1]);
    });

    test('an order marked on the classic "Assigned", then the end: every other order is there once', async ({
      app,
      page,
    }) => {
      const { l10n } = app;
      const pages: number[] = [];
      page.on('request', (r) => {
        if (r.url().includes('/deliveries/assigned/'))
          pages.push(Number(new URL(r.url()).searchParams.get('page')));
      });
      await openFromClassicDrawer(app, l10n.pendingDelivery);
      await page.getByRole('tab', { name: l10n.assigned, exact: true }).click();
      // The demo's 16 assigned orders, newest first: 102 is on page 1, 106 opens page 2.
      const marked = orderRow(page, 102);
      await marked.getByRole('button', { name: l10n.markAsPicked }).click();
      await page.getByRole('dialog').getByRole('button', { name: l10n.confirm }).click();
      // The marked row stays in the list under its new status, which is why 16 rows are still
      // expected at the end.
      await expect(marked.getByText(l10n.picked, { exact: true })).toBeVisible();

      // The shop now lists 15: its page 2 starts one order later, so page 1 is asked for again.
      await scrollToEnd(page);
      // Once 102 has left the shop's list, 106 moves up from the start of page 2 to the end of
      // page 1. Asking for page 2 alone would skip it.
      await expect(orderRow(page, 106)).toBeAttached();
      await scrollToEnd(page);
      // Only the first three requests are fixed; later ones are left open.
      await expect.poll(() => pages.slice(0, 3)).toEqual([1, 1, 2]);
      const codes = page
        .locator('.nav-page')
        .last()
        .getByText(/^\d{8}-\d{5}$/);
      await expect(codes).toHaveCount(16);
      // The last five digits of a code are the order's id: a code ending in 00102 gives 102.
      const ids = (await codes.allTextContents()).map((code) => Number(code.slice(-5)));
      // The count alone would miss one order shown twice while another is lacking; comparing the
      // sorted ids with 101 to 116 catches both.
      expect(ids.toSorted((a, b) => a - b)).toEqual(Array.from({ length: 16 }, (_, i) => 101 + i));
      await app.check('assigned-classic-after-a-mark');
    });

    test.describe('on a tablet', () => {
      test.use({ viewport: { width: 768, height: 1024 } });

      test('a classic list whose first page fits the screen reaches its last row', async ({ app, page }) => {
        await fabricateList(page, ON_THE_WAY, 2, 7);
        await openFromClassicDrawer(app, app.l10n.pendingDelivery);
        // Two rows fit: the next page comes without any scrolling.
        await expect(page.getByText('LIST-3', { exact: true })).toBeAttached();
        const last = page.getByText('LIST-7', { exact: true });
        // Each page that arrives makes the list longer, so one scroll may not reach the end. The
        // short wait inside lets the hover and scroll repeat until the last row shows.
        await expect(async () => {
          await page.getByText('Order Code:').first().hover();
          await page.mouse.wheel(0, 4000);
          await expect(last).toBeVisible({ timeout: 1000 });
        }).toPass();
      });
    });

    test('an active list with one page of 10,000 orders shows its first row fast and keeps few elements', async ({
      app,
      page,
    }) => {
      await fabricateList(page, ON_THE_WAY, 10_000, 10_000);
      // The steps of `openFromClassicDrawer` are written out here so that the wait for the reply
      // can start just before the tap.
      await app.openLoggedIn();
      await openCollection(app);
      await swipeDrawerOpen(app);
      // Not awaited yet: started after the tap, it could miss a quick reply.
      const reply = page.waitForResponse((r) => r.url().includes('/deliveries/on_the_way/'));
      await drawerEntry(app, app.l10n.pendingDelivery).click();
      await reply;
      // The clock starts once the reply is in, so the time spent making 10,000 rows is not
      // counted.
      const shown = Date.now();
      await expect(page.getByText('LIST-1', { exact: true })).toBeVisible({ timeout: 5000 });
      expect(Date.now() - shown).toBeLessThan(3000);
      // With 10,000 rows all in the page there would be at least 10,000 elements; fewer than 1,000
      // means only a part of them is drawn.
      const elements = () => rowList(page).evaluate((list) => list.querySelectorAll('*').length);
      expect(await elements()).toBeLessThan(1000);
      await page.getByText('LIST-1', { exact: true }).hover();
      await page.mouse.wheel(0, 20_000);
      // Gone from the page, not just out of view: rows scrolled away are removed, so the count
      // below must stay low as well.
      await expect(page.getByText('LIST-1', { exact: true })).toHaveCount(0);
      expect(await elements()).toBeLessThan(1000);
    });
  });
}
