// One page of 10,000 orders on every list, with texts full of markup, bidi controls and marks and
// 20 KB runs: once a list's first rows are painted, no task blocks the main thread for more than
// 200 ms while the courier reads and scrolls it to its end; nothing throws, and markup is shown as text.
import type { Page, Route } from '@playwright/test';
import { drawerEntry, openCollection } from './helpers/drawers';
import { card, quick, rows, top } from './helpers/fault_cells';
import { type App, expect, test } from './helpers/fixtures';

test.use({ language: 'en' });
// One at a time (see the timing project in playwright.config.ts).
test.describe.configure({ mode: 'serial' });

const ROWS = 10_000;
const LONGEST_TASK_MS = 200;
const MARKUP = '<img src=x onerror="window.hostileRan=1"><script>window.hostileRan=1</script><b>bold</b>';
const BIDI =
  '\u202eEGP 142.86\u202c \u2066isolated\u2069 \u202bembedded\u202c \u202dforced\u202c EGP 2\u200f,500.10 \u200emarked\u061c';
const LONG = 'W'.repeat(20_000);

/** A text of row i: markup first, then bidi controls and markup by turns, a 20 KB run now and then. */
const hostile = (i: number, field: string) =>
  i % 1000 === 7 ? LONG : i % 2 === 0 ? `${MARKUP} ${field} ${i}` : `${BIDI} ${field} ${i}`;

type Json = Record<string, unknown>;

/** The real first page, its rows replaced by 10,000 hostile copies of its first row, all on one page. */
async function fulfilHostile(route: Route, texts: readonly string[]): Promise<void> {
  const response = await route.fetch();
  const real: Json = await response.json();
  // The 10,000 rows are the whole list: a later page (the classic lists ask at every arrival at the
  // end) is empty, as the shop would answer.
  const page = Number(new URL(route.request().url()).searchParams.get('page') ?? '1');
  if (page > 1) {
    await route.fulfill({ response, json: { ...real, data: [] } });
    return;
  }
  const template: Json = (Array.isArray(real.data) ? real.data[0] : undefined) ?? {};
  const data = Array.from({ length: ROWS }, (_, i) => ({
    ...template,
    id: 900_000 + i,
    ...Object.fromEntries(texts.map((field) => [field, hostile(i, field)])),
  }));
  const meta = typeof real.meta === 'object' ? real.meta : {};
  await route.fulfill({
    response,
    json: {
      ...real,
      data,
      meta: { ...meta, current_page: 1, last_page: 1, from: 1, to: ROWS, total: ROWS, per_page: ROWS },
      ...('links' in real ? { links: { ...(real.links as Json), next: null, prev: null } } : {}),
    },
  });
}

const ORDER_TEXTS = ['code', 'grand_total', 'date', 'payment_status_string', 'delivery_status_string'];
const MONEY_TEXTS = ['order_code', 'earning', 'collection', 'date'];

/** Long tasks since the page began, kept where the test can read them. */
function watchLongTasks(): void {
  const tasks: { start: number; duration: number }[] = [];
  Reflect.set(window, 'longTasks', tasks);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) tasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
}

const now = (page: Page) => page.evaluate(() => performance.now());

/**
 * Scrolls the shown list to its end. Only the list's own scroll area is touched: a walk over every
 * element's computed style (as the fault matrix's scrollToEnd does) would itself block the main
 * thread of a page this large, and be counted against the app.
 */
async function scrollListToEnd(page: Page): Promise<void> {
  await top(page)
    .locator('.paged-list__scroll')
    .evaluateAll(async (areas) => {
      const shown = areas.filter((el) => el.checkVisibility());
      for (const el of shown) el.scrollTop = el.scrollHeight - el.clientHeight - 300;
      await new Promise(requestAnimationFrame);
      for (const el of shown) el.scrollTop = el.scrollHeight;
    });
}

/** The longest task that began within one of the windows. */
const longestTaskIn = (page: Page, windows: [number, number][]) =>
  page.evaluate((spans) => {
    const tasks: { start: number; duration: number }[] = Reflect.get(window, 'longTasks') ?? [];
    const inside = tasks.filter((t) => spans.some(([from, to]) => t.start >= from && t.start <= to));
    return Math.max(0, ...inside.map((t) => t.duration));
  }, windows);

interface Journey {
  name: string;
  /** The list requests to answer with 10,000 hostile rows. */
  url: RegExp;
  texts: readonly string[];
  /** From the dashboard to the list on display. */
  open: (app: App) => Promise<void>;
  /** Tabs to visit after the first, each with its own 10,000 rows. */
  tabs?: (app: App) => string[];
}

const openClassic = (entry: (app: App) => string) => async (app: App) => {
  await openCollection(app);
  await app.page.getByRole('button', { name: app.l10n.menu, exact: true }).press('Enter');
  await drawerEntry(app, entry(app)).click();
};

const JOURNEYS: Journey[] = [
  {
    name: 'redesigned completed list',
    url: /\/deliveries\/completed\//,
    texts: ORDER_TEXTS,
    open: (app) => card(app, app.l10n.completedDelivery).click(),
  },
  {
    name: 'redesigned cancelled list',
    url: /\/deliveries\/cancelled\//,
    texts: ORDER_TEXTS,
    open: (app) => card(app, app.l10n.cancelledDelivery).click(),
  },
  {
    name: 'redesigned pending lists',
    url: /\/deliveries\/(on_the_way|picked|picked_up|assigned)\//,
    texts: ORDER_TEXTS,
    open: (app) => quick(app, app.l10n.onTheWay).click(),
    tabs: (app) => [app.l10n.picked, app.l10n.assigned],
  },
  {
    name: 'earnings',
    url: /\/delivery-boy\/earning\/\d+/,
    texts: MONEY_TEXTS,
    open: (app) => card(app, app.l10n.earnings).click(),
  },
  {
    name: 'collection',
    url: /\/delivery-boy\/collection\/\d+/,
    texts: MONEY_TEXTS,
    open: openCollection,
  },
  {
    name: 'classic pending lists',
    url: /\/deliveries\/(on_the_way|picked|picked_up|assigned)\//,
    texts: ORDER_TEXTS,
    open: openClassic((app) => app.l10n.pendingDelivery),
    tabs: (app) => [app.l10n.picked, app.l10n.assigned],
  },
  {
    name: 'classic completed list',
    url: /\/deliveries\/completed\//,
    texts: ORDER_TEXTS,
    open: openClassic((app) => app.l10n.completedDelivery),
  },
  {
    name: 'classic cancelled list',
    url: /\/deliveries\/cancelled\//,
    texts: ORDER_TEXTS,
    open: openClassic((app) => app.l10n.cancelledDelivery),
  },
];

for (const journey of JOURNEYS) {
  test(`${journey.name}: 10,000 hostile rows stay smooth and are shown as text`, async ({ app, page }) => {
    test.setTimeout(120_000);
    await page.addInitScript(watchLongTasks);
    await app.openLoggedIn();
    await page.route(journey.url, (route) => fulfilHostile(route, journey.texts));

    await journey.open(app);
    const lists = [undefined, ...(journey.tabs?.(app) ?? [])];
    const reading: [number, number][] = [];
    for (const tab of lists) {
      if (tab) await page.getByRole('tab', { name: tab, exact: true }).click();
      await expect(rows(page).first()).toBeVisible({ timeout: 30_000 });
      // The first row's texts are markup: shown as its characters, never made into elements.
      await expect(top(page).getByText('<b>bold</b>', { exact: false }).first()).toBeVisible();
      // While timing, only cheap CSS lookups: Playwright's role and text engines walk the whole page
      // in its main thread, which on a page this large would be counted against the app.
      const from = await now(page);
      // The rows after the first hundred are decoded once the page has been left alone for a moment.
      await expect(top(page).locator(`.paged-list__scroll li[aria-setsize="${ROWS}"]`).first()).toBeAttached({
        timeout: 30_000,
      });
      await scrollListToEnd(page);
      await expect(top(page).locator('.paged-list__scroll li').last()).toContainText(String(ROWS - 1));
      await page.evaluate(() => new Promise(requestAnimationFrame));
      reading.push([from, await now(page)]);
    }

    expect(await page.evaluate(() => Reflect.get(window, 'hostileRan'))).toBeUndefined();
    await expect(page.locator('img[src="x"]')).toHaveCount(0);
    await expect(page.locator('b').filter({ hasText: 'bold' })).toHaveCount(0);
    expect(await longestTaskIn(page, reading), 'longest main-thread task, ms').toBeLessThanOrEqual(
      LONGEST_TASK_MS,
    );
  });
}
