// The shift soak: a scripted shift of screen visits at 4x CPU slowdown in one page, as a courier keeps
// the app open all day. Heap after a forced GC, DOM nodes and live event listeners at visit 100 and
// at the last visit; live WebGL contexts after every map closing and whether each map opening drew
// its markers; the bytes the server sent over the whole shift (its first start included).
import type { Browser, Page } from 'playwright-core';
import * as v from 'valibot';
import { AppLocalizationsAr } from '../src/l10n/app_localizations_ar';
import { splitHeapSnapshot } from './heap_split';
import { CPU_SLOWDOWN } from './long_lists';
import type { BenchServer } from './serve';
import { COUNTERS_INIT, COUNTERS_READ } from './shift_scripts';

const l10n = AppLocalizationsAr;
const STEP_TIMEOUT = 30_000;

export interface ShiftSample {
  visit: number;
  heapMb: number;
  /** Of the heap, by a heap snapshot: V8's code for the page's functions, and everything else. */
  codeMb: number;
  objectsMb: number;
  domNodes: number;
  listeners: number;
}

export interface ShiftFigures {
  visits: number;
  at100: ShiftSample;
  atEnd: ShiftSample;
  mapOpenings: number;
  mapsWorking: number;
  /** The most WebGL contexts alive after a map was closed. */
  maxLiveGlAfterClose: number;
  /** The first script error seen while a map was open (such an opening does not count as working). */
  firstMapError: string | undefined;
  appBytes: number;
  apiBytes: number;
  minutes: number;
}

const Counters = v.object({
  listeners: v.number(),
  liveGl: v.number(),
  glCreated: v.number(),
  domElements: v.number(),
});

/** A tile for every map request, so the maps draw without the internet. */
const TILE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

class Shift {
  visits = 0;
  /** Uncaught exceptions and console errors of the page, in order. */
  readonly errors: string[] = [];
  constructor(readonly page: Page) {
    page.on('pageerror', (error) => this.errors.push(error.message));
    page.on('console', (message) => {
      if (message.type() === 'error') this.errors.push(message.text());
    });
  }

  heading(name: string) {
    return this.page.getByRole('heading', { name, exact: true }).first();
  }
  card(title: string) {
    return this.page.getByRole('button').filter({ hasText: title }).filter({ visible: true }).first();
  }
  tab(name: string) {
    return this.page.getByRole('navigation').getByRole('button', { name, exact: true });
  }
  drawerPanel() {
    return this.page.getByRole('dialog', { name: l10n.navigationMenu, exact: true });
  }

  async visit(step: string, action: () => Promise<void>): Promise<void> {
    try {
      await action();
    } catch (error) {
      const message = error instanceof Error ? error.message.split('\n')[0] : String(error);
      if (process.env.BENCH_SHOTS)
        await this.page.screenshot({ path: process.env.BENCH_SHOTS }).catch(() => undefined);
      throw new Error(`shift step "${step}" at visit ${this.visits + 1}: ${message}`);
    }
    this.visits += 1;
  }
  async back(step: string, expect: () => Promise<void>): Promise<void> {
    await this.visit(`back to ${step}`, async () => {
      await this.page.evaluate('history.back()');
      await expect();
    });
  }
  dashboardUp = async () => {
    await this.heading(l10n.dashboard).waitFor({ timeout: STEP_TIMEOUT });
  };

  /** Dashboard → completed list → an order's details → back → back. */
  async listAndDetails(): Promise<void> {
    await this.visit('completed list', async () => {
      await this.card(l10n.completedDelivery).click();
      await this.page.locator('.delivery-card__surface').first().waitFor({ timeout: STEP_TIMEOUT });
    });
    await this.visit('order details', async () => {
      await this.page.locator('.delivery-card__surface').first().click();
      await this.heading(l10n.completedDelivery).waitFor({ state: 'hidden', timeout: STEP_TIMEOUT });
    });
    await this.back('completed list', () =>
      this.page.locator('.delivery-card__surface').first().waitFor({ timeout: STEP_TIMEOUT }),
    );
    await this.back('dashboard', this.dashboardUp);
  }

  async tabs(): Promise<void> {
    for (const name of [l10n.myDelivery, l10n.myEarnings, l10n.profile, l10n.dashboard]) {
      await this.visit(`tab ${name}`, async () => {
        await this.tab(name).click();
        await this.tab(name)
          .and(this.page.locator('[aria-current="page"]'))
          .waitFor({ timeout: STEP_TIMEOUT });
      });
    }
    await this.dashboardUp();
  }

  async drawer(): Promise<void> {
    await this.visit('drawer', async () => {
      await this.page.getByRole('button', { name: l10n.menu, exact: true }).click();
      await this.drawerPanel().waitFor({ timeout: STEP_TIMEOUT });
      await this.page.keyboard.press('Escape');
      await this.drawerPanel().waitFor({ state: 'hidden', timeout: STEP_TIMEOUT });
    });
  }

  async collection(): Promise<void> {
    await this.visit('collection', async () => {
      await this.card(l10n.totalCollected).click();
      await this.heading(l10n.collection).waitFor({ timeout: STEP_TIMEOUT });
    });
    await this.back('dashboard', this.dashboardUp);
  }

  /** Collection → classic drawer → pending → assigned → the orders' map → back to the dashboard. */
  async map(): Promise<{ working: boolean; error: string | undefined; liveGl: number }> {
    let working = false;
    const errorsBefore = this.errors.length;
    await this.visit('collection', async () => {
      await this.card(l10n.totalCollected).click();
      await this.heading(l10n.collection).waitFor({ timeout: STEP_TIMEOUT });
    });
    await this.visit('classic pending list', async () => {
      await this.page.locator('.collection button[aria-expanded]').first().dispatchEvent('click');
      await this.drawerPanel().getByRole('button', { name: l10n.pendingDelivery, exact: true }).click();
      await this.page.getByRole('tab', { name: l10n.assigned, exact: true }).click();
    });
    await this.visit('map', async () => {
      await this.page.getByRole('button', { name: l10n.getLocations }).click();
      const marker = this.page.locator('[data-marker-id]').first();
      working = await marker.waitFor({ timeout: STEP_TIMEOUT }).then(
        () => true,
        () => false,
      );
      // A map that draws has a live WebGL canvas.
      working &&= Boolean(
        await this.page.evaluate(`(() => {
        const canvas = document.querySelector('canvas');
        const gl = canvas && (canvas.getContext('webgl2') || canvas.getContext('webgl'));
        return Boolean(gl && !gl.isContextLost());
      })()`),
      );
    });
    await this.back('classic pending list', () =>
      this.page.getByRole('button', { name: l10n.getLocations }).waitFor({ timeout: STEP_TIMEOUT }),
    );
    // The classic screens replace one another; back until the dashboard shows.
    const dashboard = this.heading(l10n.dashboard);
    for (let i = 0; i < 5 && !(await dashboard.isVisible()); i++) {
      await this.visit('back towards the dashboard', async () => {
        await this.page.evaluate('history.back()');
        await this.page.waitForTimeout(300);
      });
    }
    await this.dashboardUp();
    // A map whose worker or style failed still places its markers; the library says so as an error.
    const error = this.errors[errorsBefore];
    working &&= error === undefined;
    // A removed map gives its context up; a context made only to probe for WebGL goes with its canvas.
    await collectGarbage(this.page);
    const counters = v.parse(Counters, await this.page.evaluate(COUNTERS_READ));
    return { working, error, liveGl: counters.liveGl };
  }
}

async function collectGarbage(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  // Weak references are cleared once the task that saw the collection is over.
  await page.waitForTimeout(20);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.detach();
}

async function sample(page: Page, visit: number): Promise<ShiftSample> {
  await collectGarbage(page);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const { metrics } = await cdp.send('Performance.getMetrics');
  // After the figures above, so that the snapshot's own work is not in them.
  const chunks: string[] = [];
  cdp.on('HeapProfiler.addHeapSnapshotChunk', ({ chunk }) => chunks.push(chunk));
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  await cdp.send('HeapProfiler.disable');
  await cdp.detach();
  const split = splitHeapSnapshot(JSON.parse(chunks.join('')));
  const metric = (name: string) => metrics.find((m) => m.name === name)?.value ?? Number.NaN;
  const counters = v.parse(Counters, await page.evaluate(COUNTERS_READ));
  return {
    visit,
    heapMb: metric('JSHeapUsedSize') / 1e6,
    codeMb: split.codeBytes / 1e6,
    objectsMb: split.objectBytes / 1e6,
    domNodes: metric('Nodes'),
    listeners: counters.listeners,
  };
}

export async function measureShift(
  browser: Browser,
  server: BenchServer,
  storage: Record<string, string>,
  visits: number,
): Promise<ShiftFigures> {
  const started = Date.now();
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
  });
  try {
    const page = await context.newPage();
    await page.route(/^https?:\/\/(?!127\.0\.0\.1)[^/]+\/.*\.(png|pbf|mvt|jpg|webp)(\?.*)?$/, (route) =>
      route.fulfill({ status: 200, contentType: 'image/png', body: TILE }),
    );
    await page.goto(`${server.origin}/__bench/blank.html`);
    await page.evaluate(`(() => { localStorage.clear(); Object.entries(${JSON.stringify(storage)})
      .forEach(([k, v]) => localStorage.setItem(k, v)); })()`);
    await page.addInitScript(COUNTERS_INIT);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    server.resetBytes();
    await page.goto(`${server.origin}/`);
    const shift = new Shift(page);
    await shift.dashboardUp();
    let at100: ShiftSample | undefined;
    let mapOpenings = 0;
    let mapsWorking = 0;
    let maxLiveGl = 0;
    let firstMapError: string | undefined;
    // A round is about 20 visits with its map opening: 50 map openings in 1,000 visits.
    while (shift.visits < visits) {
      await shift.listAndDetails();
      await shift.tabs();
      await shift.drawer();
      await shift.collection();
      if (mapOpenings < Math.ceil(visits / 20)) {
        const map = await shift.map();
        mapOpenings += 1;
        if (map.working) mapsWorking += 1;
        firstMapError ??= map.error;
        maxLiveGl = Math.max(maxLiveGl, map.liveGl);
      }
      if (!at100 && shift.visits >= 100) at100 = await sample(page, shift.visits);
    }
    const atEnd = await sample(page, shift.visits);
    const bytes = server.bytesSent();
    return {
      visits: shift.visits,
      at100: at100 ?? atEnd,
      atEnd,
      mapOpenings,
      mapsWorking,
      maxLiveGlAfterClose: maxLiveGl,
      firstMapError,
      appBytes: bytes.app,
      apiBytes: bytes.api,
      minutes: (Date.now() - started) / 60_000,
    };
  } finally {
    await context.close();
  }
}
