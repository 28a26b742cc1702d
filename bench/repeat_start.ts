// A repeat start with the service worker installed, at 4x CPU slowdown: the splash's first paint and
// what the server sent until the dashboard's values were shown (the goal: no app bytes, only API calls).
import type { Browser } from 'playwright-core';
import * as v from 'valibot';
import { CPU_SLOWDOWN } from './long_lists';
import { waitUntil } from './page_scripts';
import type { BenchServer } from './serve';

export interface RepeatStartFigures {
  splashFirstPaint: number;
  appBytes: number;
  apiBytes: number;
}

const VALUES_SHOWN = `Boolean(document.querySelector('.stat-card__value'))`;

export async function measureRepeatStart(
  browser: Browser,
  server: BenchServer,
  storage: Record<string, string>,
): Promise<RepeatStartFigures> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'allow',
  });
  try {
    const page = await context.newPage();
    await page.goto(`${server.origin}/__bench/blank.html`);
    await page.evaluate(`(() => { localStorage.clear(); Object.entries(${JSON.stringify(storage)})
      .forEach(([k, v]) => localStorage.setItem(k, v)); })()`);
    await page.goto(`${server.origin}/`);
    await waitUntil(page, VALUES_SHOWN, 30_000);
    // Installed: the worker has kept the shell and controls the page.
    await waitUntil(page, 'Boolean(navigator.serviceWorker && navigator.serviceWorker.controller)', 30_000);
    // The worker keeps large on-demand code the first time it is used; the next start needs none of it.
    await page.waitForTimeout(1000);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    server.resetBytes();
    await page.reload();
    await waitUntil(page, VALUES_SHOWN, 30_000);
    await page.waitForTimeout(500);
    const bytes = server.bytesSent();
    const fcp = v.parse(
      v.number(),
      await page.evaluate(`performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? -1`),
    );
    return { splashFirstPaint: fcp < 0 ? Number.NaN : fcp, appBytes: bytes.app, apiBytes: bytes.api };
  } finally {
    await context.close();
  }
}
