// Every list at 10,000 rows at 4x CPU slowdown, with the back end's replies made up by the bench's
// web server: once as one page of 10,000 rows, once as 100 pages of 100. First row painted after the
// tap that opens the list, tap on a row to the next paint, the last pages painted after the end is
// reached, the longest main-thread task, and the elements inside the list's scroller.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import * as v from 'valibot';
import { AppLocalizationsAr } from '../src/l10n/app_localizations_ar';
import type { Backend } from './backend';
import { CPU_SLOWDOWN, mobileContext, nextPageOf, TIMED_PAGES } from './long_lists';
import {
  FIND_SCROLLER,
  SCROLL_HEIGHT,
  SCROLL_TO_END,
  TAP_RESULT,
  timeNextPage,
  visibleCentre,
  WATCH_TAP,
  watchQuiet,
} from './page_scripts';
import type { BenchServer } from './serve';
import {
  LONG_TASK_INIT,
  LONG_TASK_READ,
  LONG_TASK_RESET,
  SHOWN_RESULT,
  timeUntilText,
} from './shift_scripts';

const l10n = AppLocalizationsAr;
const ROWS = 10_000;
const LOAD_LIMIT_MS = 60_000;

export interface HugeList {
  name: string;
  /** The list's requests. */
  url: RegExp;
  row: 'order' | 'money';
  /** What a tap on a row presses. */
  tapTarget: string;
  /** From the dashboard: everything before the tap that opens the list. */
  prepare(page: Page): Promise<void>;
  /** The tap that opens the list. */
  open(page: Page): Promise<void>;
}

const card = (page: Page, title: string) =>
  page.getByRole('button').filter({ hasText: title }).filter({ visible: true }).first();
const classicDrawer = async (page: Page) => {
  await card(page, l10n.totalCollected).click();
  await page.locator('.collection button[aria-expanded]').first().dispatchEvent('click');
};
const drawerEntry = (page: Page, name: string) =>
  page
    .getByRole('dialog', { name: l10n.navigationMenu, exact: true })
    .getByRole('button', { name, exact: true });
const deliveries = (type: string) => new RegExp(`/delivery-boy/deliveries/${type}/`);

const redesigned = (name: string, type: string, title: string): HugeList => ({
  name: `redesigned ${name}`,
  url: deliveries(type),
  row: 'order',
  tapTarget: '.delivery-card__surface',
  prepare: async () => undefined,
  open: (page) => card(page, title).click(),
});
// The classic pending screen opens on its "on the way" tab: that tab's opening tap is the drawer
// entry (tapping the tab already shown would time rows drawn before the tap). The other tabs are
// opened from the screen, once it shows its first tab.
const classicActive = (name: string, type: string, tab: string): HugeList => {
  const initial = tab === l10n.onTheWay;
  const openScreen = (page: Page) => drawerEntry(page, l10n.pendingDelivery).click();
  return {
    name: `classic pending, ${name}`,
    url: deliveries(type),
    row: 'order',
    tapTarget: '.classic-active-row__button',
    async prepare(page) {
      await classicDrawer(page);
      if (initial) return;
      await openScreen(page);
      await page.getByRole('tab').first().waitFor();
    },
    open: (page) => (initial ? openScreen(page) : page.getByRole('tab', { name: tab, exact: true }).click()),
  };
};
const classicHistory = (name: string, type: string, entry: string): HugeList => ({
  name: `classic ${name}`,
  url: deliveries(type),
  row: 'order',
  tapTarget: '.classic-history-row__details',
  prepare: classicDrawer,
  open: (page) => drawerEntry(page, entry).click(),
});

export const HUGE_LISTS: HugeList[] = [
  redesigned('completed', 'completed', l10n.completedDelivery),
  redesigned('cancelled', 'cancelled', l10n.cancelledDelivery),
  redesigned('pending', '(assigned|picked|on_the_way)', l10n.pendingDelivery),
  classicActive('assigned', 'assigned', l10n.assigned),
  // The classic lists ask for the picked-up orders as "picked_up" (the redesigned ones as "picked").
  classicActive('picked', 'picked_up', l10n.picked),
  classicActive('on the way', 'on_the_way', l10n.onTheWay),
  classicHistory('completed', 'completed', l10n.completedDelivery),
  classicHistory('cancelled', 'cancelled', l10n.cancelledDelivery),
  {
    name: 'collection',
    url: /\/delivery-boy\/collection\//,
    row: 'money',
    tapTarget: '.collection li button',
    prepare: async () => undefined,
    open: (page) => card(page, l10n.totalCollected).click(),
  },
  {
    name: 'earnings',
    url: /\/delivery-boy\/earning\//,
    row: 'money',
    tapTarget: '.earnings__card',
    prepare: async () => undefined,
    open: (page) => card(page, l10n.earnings).click(),
  },
];

export interface HugeListFigures {
  firstRow: number;
  tapToPaint: number;
  /** Only with 100 pages: the end reached to the next page painted, the median of the last pages. */
  nextPage: number;
  /** Only with 100 pages: each of the last pages timed, in order. */
  nextPages: number[];
  longestTask: number;
  listElements: number;
  pagesLoaded: number;
}

const Reply = v.object({ data: v.array(v.record(v.string(), v.unknown())) });
type Row = Record<string, unknown>;

const codeOf = (n: number) => `BENCH-${String(n).padStart(5, '0')}`;

function fabricate(template: Row, kind: HugeList['row'], n: number): Row {
  return kind === 'order'
    ? { ...template, id: 900_000 + n, code: codeOf(n) }
    : { ...template, id: 900_000 + n, order_id: 900_000 + n, order_code: codeOf(n) };
}

export function reply(url: string, template: Row, kind: HugeList['row'], perPage: number) {
  const page = Math.max(1, Number(new URL(url).searchParams.get('page') ?? 1) || 1);
  const lastPage = Math.ceil(ROWS / perPage);
  const from = (page - 1) * perPage;
  const count = page > lastPage ? 0 : Math.min(perPage, ROWS - from);
  const link = (n: number) => url.replace(/([?&]page=)\d+/, `$1${n}`);
  return {
    data: Array.from({ length: count }, (_, i) => fabricate(template, kind, from + i)),
    links: {
      first: link(1),
      last: link(lastPage),
      prev: page > 1 ? link(page - 1) : null,
      next: page < lastPage ? link(page + 1) : null,
    },
    meta: {
      current_page: page,
      from: count ? from + 1 : null,
      last_page: lastPage,
      path: url.split('?')[0],
      per_page: perPage,
      to: count ? from + count : null,
      total: ROWS,
    },
    success: true,
    status: 200,
  };
}

/**
 * The reply as JSON text, the same as `reply`'s. Each page's rows are turned into text once, and the
 * first page's before the list opens: the made-up back end's own time is no time of the app's.
 */
export function replyText(
  url: string,
  template: Row,
  kind: HugeList['row'],
  perPage: number,
  rowsText: Map<number, string>,
): string {
  const { data, ...rest } = reply(url, template, kind, perPage);
  let rows = rowsText.get(rest.meta.current_page);
  if (rows === undefined) {
    rows = JSON.stringify(data);
    rowsText.set(rest.meta.current_page, rows);
  }
  return `{"data":${rows},${JSON.stringify(rest).slice(1)}`;
}

const LIST_ELEMENTS = `(() => {
  ${FIND_SCROLLER}
  const el = findScroller();
  return el ? el.getElementsByTagName('*').length : document.getElementsByTagName('*').length;
})()`;

export async function templatesFrom(backend: Backend, storage: Record<string, string>) {
  const token = v.parse(v.string(), JSON.parse(storage.access_token ?? '""'));
  const id = storage.user_id ?? '0';
  const first = async (path: string) => v.parse(Reply, await backend.get(path, token)).data[0];
  const order = await first(`/delivery-boy/deliveries/completed/${id}?date_range=&payment_type=&page=1`);
  const money = await first(`/delivery-boy/collection/${id}?page=1`);
  if (!order || !money) throw new Error('the demo back end has no rows to copy');
  return { order, money };
}

export async function measureHugeList(
  browser: Browser,
  list: HugeList,
  perPage: number,
  server: BenchServer,
  storage: Record<string, string>,
  templates: { order: Row; money: Row },
): Promise<HugeListFigures> {
  let context: BrowserContext | undefined;
  const { origin } = server;
  try {
    const opened = await mobileContext(browser, origin, storage);
    context = opened.context;
    const page = opened.page;
    await page.setViewportSize({ width: 390, height: 844 });
    let pagesLoaded = 0;
    const rowsText = new Map<number, string>();
    const text = (url: string) => replyText(url, templates[list.row], list.row, perPage, rowsText);
    text(`${origin}/?page=1`);
    // The made-up replies come over HTTP from the app's own server, as the back end's would. Handed
    // over through the debugging protocol (Playwright's route.fulfill), a 5 MB body reaches the page
    // in one piece, which no network does, and costs the page a 150-190 ms task of the browser's own
    // at 4x; redirected by a route, each request waits 10-30 ms on the round trip to Playwright.
    server.setReplies((url) => {
      if (!list.url.test(url)) return undefined;
      pagesLoaded += 1;
      return text(url);
    });
    await page.addInitScript(LONG_TASK_INIT);
    const settled = watchQuiet(page);
    await page.goto(`${origin}/`);
    await page.locator('.main-shell__item').first().waitFor({ timeout: 15_000 });
    await list.prepare(page);
    await settled();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.evaluate(LONG_TASK_RESET);
    await page.evaluate(timeUntilText(codeOf(0), 30_000));
    await list.open(page);
    const firstRow = Number(await page.evaluate(SHOWN_RESULT));

    let nextPage = Number.NaN;
    const nextPages: number[] = [];
    if (perPage < ROWS) {
      // Page in everything but the last pages at full speed, then time those one by one: one page
      // arrival at 4x varies by tens of milliseconds from one try to the next.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      const until = Date.now() + LOAD_LIMIT_MS;
      const lastPage = ROWS / perPage;
      let misses = 0;
      while (pagesLoaded < lastPage - TIMED_PAGES && Date.now() < until && misses < 5) {
        const before = pagesLoaded;
        const height = Number(await page.evaluate(SCROLL_HEIGHT));
        await page.evaluate(SCROLL_TO_END);
        const wait = Date.now() + 2_000;
        while (pagesLoaded === before && Date.now() < wait) await page.waitForTimeout(20);
        misses = pagesLoaded === before ? misses + 1 : 0;
        // As a courier would, wait for the page asked for to be drawn before scrolling on: a list
        // may rightly let an arrival at its end pass while a page is on its way.
        const drawn = Date.now() + 2_000;
        while (
          pagesLoaded > before &&
          Date.now() < drawn &&
          Number(await page.evaluate(SCROLL_HEIGHT)) <= height
        ) {
          await page.waitForTimeout(20);
        }
      }
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      // Where paging stalled or ran out of time, the pages after the last one loaded are timed.
      while (nextPages.length < TIMED_PAGES && pagesLoaded < lastPage) {
        await page.waitForTimeout(300);
        const t = Number(await page.evaluate(timeNextPage(codeOf(pagesLoaded * perPage))));
        nextPages.push(t < 0 ? Number.NaN : t);
        if (t < 0) break;
      }
      nextPage = nextPageOf(nextPages);
    }
    const listElements = Number(await page.evaluate(LIST_ELEMENTS));
    await page.evaluate(WATCH_TAP);
    const centre = await page.evaluate(visibleCentre(list.tapTarget));
    let tapToPaint = Number.NaN;
    if (centre && typeof centre === 'object' && 'x' in centre && 'y' in centre) {
      await page.touchscreen.tap(Number(centre.x), Number(centre.y));
      await page.waitForTimeout(1500);
      const tap = v.parse(
        v.object({ events: v.number(), manual: v.number() }),
        await page.evaluate(TAP_RESULT),
      );
      tapToPaint = Math.max(tap.events, tap.manual);
    }
    const longestTask = Number(await page.evaluate(LONG_TASK_READ));
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return {
      firstRow: firstRow < 0 ? Number.NaN : firstRow,
      tapToPaint,
      nextPage,
      nextPages,
      longestTask,
      listElements,
      pagesLoaded,
    };
  } finally {
    server.setReplies(undefined);
    await context?.close();
  }
}
