// A list with 1,000 loaded orders at 4x CPU slowdown: tap to next paint, the last pages painted,
// the page's element count and the JS heap.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import * as v from 'valibot';
import type { Backend } from './backend';
import { median } from './median';
import {
  DOM_ELEMENTS,
  SCROLL_HEIGHT,
  SCROLL_TO_END,
  TAP_RESULT,
  timeNextPage,
  visibleCentre,
  WATCH_TAP,
  waitUntil,
} from './page_scripts';

export const CPU_SLOWDOWN = 4;
const ROWS = 1000;
const PAGE_SIZE = 10;
/** The last pages of a paged list, each timed from the arrival at the end to the frame that shows it. */
export const TIMED_PAGES = 3;

/** The next-page figure: the median of the timed pages, NaN when fewer were timed or one failed. */
export const nextPageOf = (timed: number[]): number =>
  timed.length === TIMED_PAGES ? median(timed) : Number.NaN;

export interface ListFigures {
  rows: number;
  tapToPaint: number;
  /** The median of `nextPages`: NaN when one of them failed. */
  nextPage: number;
  /** Arrival at the end to the frame showing the next page, for each of the last pages. */
  nextPages: number[];
  domElements: number;
  heapMb: number;
}

export interface ListKind {
  name: string;
  /** What a tap on a row presses. */
  tapTarget: string;
  /** From the dashboard to the list. */
  open(page: Page): Promise<void>;
}

export const REDESIGNED_COMPLETED: ListKind = {
  name: 'redesigned completed list',
  tapTarget: '.delivery-card__surface',
  async open(page) {
    // The shell's second tab is the redesigned completed list.
    await page.locator('.main-shell__item').nth(1).click();
    await page.locator('.delivery-card__surface').first().waitFor();
  },
};

export const CLASSIC_COMPLETED: ListKind = {
  name: 'classic completed list',
  tapTarget: '.classic-history-row__details',
  async open(page) {
    // Dashboard → collection (carries the classic drawer) → the drawer's first entry.
    await page.locator('.stat-card').nth(3).click();
    await page.locator('.collection button[aria-expanded]').first().dispatchEvent('click');
    await page.locator('.main-drawer__entry', { hasText: /توصيل مكتمل|Completed Delivery/ }).click();
    await page.locator('.classic-history-row__details').first().waitFor();
  },
};

const ListReply = v.object({ data: v.array(v.object({ code: v.nullish(v.string()) })) });

export async function mobileContext(browser: Browser, origin: string, storage: Record<string, string>) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 823 },
    deviceScaleFactor: 1.75,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  await page.goto(`${origin}/__bench/blank.html`);
  await page.evaluate(`(() => { localStorage.clear(); Object.entries(${JSON.stringify(storage)})
    .forEach(([k, v]) => localStorage.setItem(k, v)); })()`);
  return { context, page };
}

const isCompletedPage = (url: string) => /\/delivery-boy\/deliveries\/completed\//.test(url);

/** Counts the rows of every page of the completed list the page receives. */
function countRows(page: Page): { rows(): number; stop(): void } {
  let rows = 0;
  const counted = new Set<string>();
  const onResponse = async (response: { url(): string; ok(): boolean; json(): Promise<unknown> }) => {
    const url = response.url();
    if (!isCompletedPage(url) || !response.ok() || counted.has(url)) return;
    counted.add(url);
    rows += v.parse(ListReply, await response.json()).data.length;
  };
  page.on('response', onResponse);
  return { rows: () => rows, stop: () => page.off('response', onResponse) };
}

/** Scrolls to the end until the list holds the wanted number of rows. */
async function loadRows(page: Page, counter: { rows(): number }, wanted: number): Promise<void> {
  await waitUntil(page, `${SCROLL_HEIGHT} > 0`, 15_000);
  for (let i = 0; counter.rows() < wanted && i < wanted; i++) {
    const height = Number(await page.evaluate(SCROLL_HEIGHT));
    const next = page.waitForResponse((r) => isCompletedPage(r.url()), { timeout: 15_000 });
    await page.evaluate(SCROLL_TO_END);
    await next;
    // The page's rows are in once the list has grown.
    await waitUntil(page, `${SCROLL_HEIGHT} > ${height}`, 15_000);
  }
}

export async function measureList(
  browser: Browser,
  kind: ListKind,
  origin: string,
  storage: Record<string, string>,
  backend: Backend,
): Promise<ListFigures> {
  let context: BrowserContext | undefined;
  try {
    const opened = await mobileContext(browser, origin, storage);
    context = opened.context;
    const page = opened.page;
    await page.goto(`${origin}/`);
    await page.locator('.main-shell__item').first().waitFor({ timeout: 15_000 });
    const counter = countRows(page);
    await kind.open(page);
    // The last pages are timed one by one; the rows before them are paged in at full speed.
    await loadRows(page, counter, ROWS - TIMED_PAGES * PAGE_SIZE);
    await page.waitForTimeout(300);

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const before = Number(await page.evaluate(DOM_ELEMENTS));
    const token = v.parse(v.string(), JSON.parse(storage.access_token ?? '""'));
    const userId = storage.user_id ?? '0';
    const nextPages: number[] = [];
    for (let i = 0; i < TIMED_PAGES; i++) {
      const loaded = counter.rows();
      const next = v.parse(
        ListReply,
        await backend.get(
          `/delivery-boy/deliveries/completed/${userId}?date_range=&payment_type=&page=${loaded / PAGE_SIZE + 1}`,
          token,
        ),
      );
      const expected = next.data[0]?.code ?? '';
      const time = expected === '' ? -1 : Number(await page.evaluate(timeNextPage(expected)));
      nextPages.push(time < 0 ? Number.NaN : time);
      if (time < 0) break;
      const until = Date.now() + 15_000;
      while (counter.rows() < loaded + next.data.length && Date.now() < until) await page.waitForTimeout(20);
      await page.waitForTimeout(300);
    }
    counter.stop();
    const rows = counter.rows();
    const nextPage = nextPageOf(nextPages);

    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('Performance.enable');
    const { metrics } = await cdp.send('Performance.getMetrics');
    const heap = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? Number.NaN;
    const after = Number(await page.evaluate(DOM_ELEMENTS));

    await page.evaluate(WATCH_TAP);
    const centre = v.parse(
      v.object({ x: v.number(), y: v.number() }),
      await page.evaluate(visibleCentre(kind.tapTarget)),
    );
    await page.touchscreen.tap(centre.x, centre.y);
    await page.waitForTimeout(1500);
    const tap = v.parse(
      v.object({ events: v.number(), manual: v.number() }),
      await page.evaluate(TAP_RESULT),
    );
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return {
      rows,
      tapToPaint: Math.max(tap.events, tap.manual),
      nextPage,
      nextPages,
      domElements: Math.max(before, after),
      heapMb: heap / 1e6,
    };
  } finally {
    await context?.close();
  }
}
