/*
 * Tests the app as an installed web app: whether Chromium accepts it for installing, what still
 * works without a network, and how an edge swipe goes back on an iPhone. The first two tests wait
 * for the service worker to control the page before they go on. The last one imitates an installed
 * iPhone app through the user agent and `navigator.standalone`, and moves around with the drawer
 * helpers.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  drawerEntry,
  openCollection,
  openDashboardDrawer,
  swipeDrawerOpen,
  touchDrag,
} from './helpers/drawers';
import { expect, test } from './helpers/fixtures';

/**
 * Resolves once an activated worker controls the page. On a first visit the controller is null, so
 * the worker has to take over the open page without a reload. The `undefined` fills the argument
 * slot, since the options come third.
 */
async function workerInControl(page: import('@playwright/test').Page): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker.controller?.state === 'activated', undefined, {
    timeout: 20_000,
  });
}

// Chromium never offers to install from an incognito-like context, so this one has a profile of its own.
test('installable: the manifest reads without errors and Chromium finds nothing against installing', async ({
  playwright,
  launchOptions,
  baseURL,
}) => {
  // A fresh directory for each run, so no worker or cache from an earlier one can affect the
  // result.
  const profile = mkdtempSync(join(tmpdir(), 'vornix-pwa-'));
  // This context does not come from the fixtures, so launch options and `baseURL` are handed over
  // here; without the latter, `goto('/')` could not be resolved.
  const context = await playwright.chromium.launchPersistentContext(profile, {
    ...launchOptions,
    baseURL,
    viewport: { width: 390, height: 844 },
  });
  // A persistent context normally starts with a page open, which is used if present.
  const page = context.pages()[0] ?? (await context.newPage());
  await page.goto('/');
  await workerInControl(page);
  const cdp = await context.newCDPSession(page);
  const manifest = await cdp.send('Page.getAppManifest');
  expect(manifest.errors).toEqual([]);
  const parsed: unknown = JSON.parse(manifest.data ?? '{}');
  expect(parsed).toMatchObject({
    name: 'Vornix Delivery',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: '#FF5722',
    background_color: '#27262B',
  });
  const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
  // The browser is closed before its profile is deleted, and the errors are compared last, so a
  // failed comparison still leaves no directory behind.
  await context.close();
  rmSync(profile, { recursive: true, force: true });
  expect(installabilityErrors).toEqual([]);
});

test('offline: a reload shows the app from the kept shell, while back-end calls still fail and are never kept', async ({
  app,
  page,
  context,
}) => {
  await app.open();
  await expect(app.loginButton()).toBeVisible();
  // The worker must be in control before the network goes, or the reload would have nothing to
  // answer it.
  await workerInControl(page);

  await context.setOffline(true);
  await page.reload();
  await expect(page.locator('.splash')).toBeVisible();
  await expect(page.locator('.splash img')).toHaveJSProperty('complete', true);
  await expect(app.loginButton()).toBeVisible({ timeout: 10_000 });
  // `no-store` bypasses the browser's HTTP cache, so an answer could come only from the worker.
  // The rejection is caught in the page and returned as a word.
  const apiCall = await page.evaluate(async () => {
    try {
      await fetch('/api/v2/auth/info', { cache: 'no-store' });
      return 'answered';
    } catch {
      return 'failed';
    }
  });
  expect(apiCall).toBe('failed');

  await context.setOffline(false);
  // Walks through every cache of the origin, whatever its name, and lists the addresses kept. They
  // are absolute, hence the full address built for the comparison below.
  const kept = await page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
    }
    return urls;
  });
  expect(kept).toContain(new URL('/index.html', page.url()).href);
  expect(kept.filter((url) => url.includes('/api/'))).toEqual([]);
});

test.describe('installed on an iPhone, where there is no system back', () => {
  test.use({
    userAgent:
      'Mozilla/5.0 (iPhone; CPU iPhone OS 18_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.0 Mobile/15E148 Safari/604.1',
  });

  test('a swipe in from the start edge leaves the offline screen and the multi-order map', async ({
    app,
    page,
    context,
  }) => {
    // Safari sets this property when a site runs from the home screen. It is defined before the
    // app's scripts run, so they see it from the start.
    await page.addInitScript(() =>
      Object.defineProperty(Navigator.prototype, 'standalone', { get: () => true }),
    );
    await page.route('https://tile.openstreetmap.org/**', (route) =>
      route.fulfill({ path: 'public/assets/profile.png' }),
    );
    const { l10n } = app;
    // The start edge is on the right in Arabic. At a width of 390 the finger goes from 387 to 150
    // there, and from 3 to 240 otherwise: 237 px either way.
    const swipeBack = () => {
      const width = page.viewportSize()?.width ?? 390;
      return app.language === 'ar'
        ? touchDrag(page, [width - 3, 420], [width - 240, 424])
        : touchDrag(page, [3, 420], [240, 424]);
    };
    await app.openLoggedIn();
    const dashboard = page.getByRole('heading', { name: l10n.dashboard, exact: true });

    await context.setOffline(true);
    await openDashboardDrawer(app);
    await drawerEntry(app, l10n.dashboard).click();
    await expect(page.locator('.offline')).toBeVisible();
    await context.setOffline(false);
    await swipeBack();
    await expect(page.locator('.offline')).toHaveCount(0);
    await expect(dashboard).toBeVisible();

    await openCollection(app);
    await swipeDrawerOpen(app);
    await drawerEntry(app, l10n.pendingDelivery).click();
    await page.getByRole('tab', { name: l10n.assigned, exact: true }).click();
    await page.getByRole('button', { name: l10n.getLocations }).click();
    // The map must be open before the swipe, or the missing markers afterwards would prove
    // nothing.
    await expect(page.locator('[data-marker-id]').first()).toBeVisible();
    await swipeBack();
    await expect(page.locator('[data-marker-id]')).toHaveCount(0);
    // The swipe closes just the map: the assigned page it was opened from is showing again.
    await expect(page.getByRole('button', { name: l10n.getLocations })).toBeVisible();
  });
});
