// Cold start at 4x CPU slowdown: navigation to the splash's first paint, and the splash's end to the
// dashboard's values shown, with the summary answered at once. Also which scripts and styles the
// browser asked for before the login screen or the dashboard was up.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import * as v from 'valibot';
import { gzipSizeOf } from './bytes';
import { CPU_SLOWDOWN, mobileContext } from './long_lists';
import { median } from './median';
import { waitUntil } from './page_scripts';

// Records when the splash's timer fires (the one timer of two to three seconds) and when the
// dashboard's values are painted.
const WATCH_START = `(() => {
  const c = { splashEnd: -1, valuesShown: -1 };
  window.__benchCold = c;
  const plain = window.setTimeout.bind(window);
  window.setTimeout = (fn, ms, ...rest) => ms >= 1000 && ms <= 3000 && typeof fn === 'function'
    ? plain(() => { if (c.splashEnd < 0) c.splashEnd = performance.now(); fn(...rest); }, ms)
    : plain(fn, ms, ...rest);
  new MutationObserver((_, observer) => {
    if (c.splashEnd < 0 || !document.querySelector('.stat-card__value')) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => { c.valuesShown = performance.now(); };
      channel.port2.postMessage(0);
    });
  }).observe(document, { childList: true, subtree: true });
})()`;

const COLD_RESULT = `(() => ({
  ...window.__benchCold,
  fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? -1,
}))()`;

export interface ColdStartFigures {
  splashFirstPaint: number;
  splashEndToValues: number;
}

export interface RequestedBytes {
  js: number;
  css: number;
  files: string[];
}

/** Gzipped size of the built scripts and styles the page asked for. */
function watchRequests(page: Page, origin: string, outDir: string): () => RequestedBytes {
  const files = new Set<string>();
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.origin === origin && /\.(js|css)$/.test(url.pathname)) files.add(url.pathname);
  });
  return () => {
    let js = 0;
    let css = 0;
    for (const path of files) {
      const file = join(outDir, path);
      if (!existsSync(file)) continue;
      if (path.endsWith('.css')) css += gzipSizeOf(file);
      else js += gzipSizeOf(file);
    }
    return { js, css, files: [...files] };
  };
}

export async function measureColdStart(
  browser: Browser,
  origin: string,
  outDir: string,
  storage: Record<string, string>,
  summaryReply: string,
  runs: number,
): Promise<ColdStartFigures & { requested: RequestedBytes }> {
  const firstPaints: number[] = [];
  const toValues: number[] = [];
  let requested: RequestedBytes = { js: 0, css: 0, files: [] };
  for (let i = 0; i < runs; i++) {
    const { context, page } = await mobileContext(browser, origin, storage);
    try {
      await page.route(/\/delivery-boy\/dashboard-summary\//, (route) =>
        route.fulfill({ status: 200, contentType: 'application/json', body: summaryReply }),
      );
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      await page.addInitScript(WATCH_START);
      const bytes = watchRequests(page, origin, outDir);
      await page.goto(`${origin}/`);
      await waitUntil(page, 'Boolean(window.__benchCold && window.__benchCold.valuesShown > 0)', 30_000);
      if (i === 0) requested = bytes();
      const r = v.parse(
        v.object({ splashEnd: v.number(), valuesShown: v.number(), fcp: v.number() }),
        await page.evaluate(COLD_RESULT),
      );
      firstPaints.push(r.fcp);
      toValues.push(r.valuesShown - r.splashEnd);
    } finally {
      await context.close();
    }
  }
  return { splashFirstPaint: median(firstPaints), splashEndToValues: median(toValues), requested };
}

/** What the browser asks for from opening the app logged out until the login screen is up. */
export async function requestedBeforeLogin(
  browser: Browser,
  origin: string,
  outDir: string,
): Promise<RequestedBytes> {
  const { context, page } = await mobileContext(browser, origin, {});
  try {
    const bytes = watchRequests(page, origin, outDir);
    await page.goto(`${origin}/`);
    await page.locator('input[type="password"]').first().waitFor({ timeout: 30_000 });
    await page.waitForTimeout(500);
    return bytes();
  } finally {
    await context.close();
  }
}
