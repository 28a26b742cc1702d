// @vitest-environment node
// The real browser back (page.goBack) against a small page of routes, in Debian's Chromium.
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { type Browser, chromium, type Page } from 'playwright-core';
import { createServer, type ViteDevServer } from 'vite';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { findChromium } from '../../scripts/chromium_path.mjs';
import { freePort } from '../../tests/helpers/processes';

/**
 * A search that finds no Chromium gives undefined, and the suite below is then skipped as a whole,
 * its hooks included.
 */
const chromiumPath = findChromium();
const harnessRoot = fileURLToPath(new URL('./history_harness', import.meta.url));

describe.skipIf(chromiumPath === undefined)('browser back action', () => {
  let server: ViteDevServer;
  let browser: Browser;
  let page: Page;
  let base: string;

  beforeAll(async () => {
    const port = await freePort();
    // The project's own Vite config is left out, so the harness page runs with just these
    // settings. `strictPort` makes a port taken in the meantime an error; otherwise Vite would
    // move to another one and `base` would point at the wrong place.
    server = await createServer({
      configFile: false,
      root: harnessRoot,
      cacheDir: join(tmpdir(), 'vornix-history-harness'),
      logLevel: 'silent',
      plugins: [react()],
      optimizeDeps: { include: ['react', 'react-dom/client', 'react/jsx-dev-runtime', '@capacitor/core'] },
      server: { host: '127.0.0.1', port, strictPort: true, hmr: false },
    });
    await server.listen();
    base = `http://127.0.0.1:${port}`;
    browser = await chromium.launch({ executablePath: chromiumPath, args: ['--disable-gpu'] });
  });

  afterAll(async () => {
    // Either may still be unset when `beforeAll` failed halfway, hence the optional calls.
    await browser?.close();
    await server?.close();
  });

  beforeEach(async () => {
    // A context of its own gives each test a session history that no earlier test has added to.
    // The function returned below is run by Vitest after the test.
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true });
    page = await context.newPage();
    return () => context.close();
  });

  async function openApp(link: string) {
    // The start page comes first so that the app has an entry before it in the history: a back
    // that is let through has somewhere to go. The root heading is only awaited as attached, since
    // another screen may already cover it.
    await page.goto(`${base}/start.html`);
    await page.click(link);
    await page.getByRole('heading', { name: 'root', includeHidden: true }).waitFor({ state: 'attached' });
  }

  const visibleHeading = () =>
    page.evaluate(() => {
      // Covered pages stay in the document but are inert. Should two pages be live at once, their
      // headings are joined by a comma and the comparison with one name fails.
      const live = [...document.querySelectorAll('.nav-page:not([inert]) h1')];
      return live.map((h) => h.textContent).join(',');
    });

  it('closes a screen opened with no tap, then stays on a first page that refuses back', async () => {
    await openApp('#to-app-offline');
    await page.getByRole('heading', { name: 'offline' }).waitFor();
    // Measured before the first back. The same length at the end shows that refusing a back does
    // not pile up entries.
    const length = await page.evaluate(() => history.length);

    await page.goBack();
    await page.getByRole('heading', { name: 'offline' }).waitFor({ state: 'detached' });
    expect(await visibleHeading()).toBe('root');

    // Twice, because a refusal that worked only for the first back would pass a single round.
    for (let i = 0; i < 2; i += 1) {
      await page.goBack();
      // A refused back changes nothing that could be waited for, so a short pause gives a wrong
      // navigation time to show.
      await page.waitForTimeout(100);
      expect(await visibleHeading()).toBe('root');
      expect(page.url()).toContain('/index.html');
    }
    expect(await page.evaluate(() => history.length)).toBe(length);
  });

  it('keeps a refusing screen on every back, and closes a dialog first', async () => {
    await openApp('#to-app');
    const rows = page.getByTestId('rows');
    await rows.evaluate((el) => el.scrollTo(0, 500));
    await page.getByRole('button', { name: 'push refusing' }).click();
    for (let i = 0; i < 3; i += 1) {
      await page.goBack();
      await page.waitForTimeout(100);
      expect(await visibleHeading()).toBe('refusing');
    }
    // The button closes the screen that three backs could not: refusing applies to the back action
    // alone.
    await page.getByRole('button', { name: 'close refusing' }).click();
    // The page under kept its scroll position while hidden.
    expect(await rows.evaluate((el) => el.scrollTop)).toBe(500);
    await page.getByRole('button', { name: 'open dialog' }).click();
    await page.getByRole('dialog').waitFor();
    await page.goBack();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    expect(await visibleHeading()).toBe('root');
  });

  it('leaves the app from a first page that allows back', async () => {
    await openApp('#to-app-leavable');
    await page.goBack();
    await page.waitForURL('**/start.html');
  });
});
