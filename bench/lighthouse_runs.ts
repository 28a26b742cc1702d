// Lighthouse with its mobile defaults against a Chromium of our own, median of several runs.
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import lighthouse from 'lighthouse';
import { type Browser, chromium } from 'playwright-core';
import { median } from './median';

/**
 * Scores run from 0 to 100; fcp, lcp and tbt are milliseconds, and cls has no unit.
 */
export interface LighthouseFigures {
  performance: number;
  accessibility: number;
  bestPractices: number;
  fcp: number;
  lcp: number;
  tbt: number;
  cls: number;
  /** Audits of the three categories that did not pass in every run. */
  failing: string[];
}

export function chromiumFlags(): string[] {
  const flags = ['--headless=new', '--disable-gpu', '--no-first-run', '--no-default-browser-check'];
  // The sandbox needs an unprivileged user; as root Chromium refuses to start with it.
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  return flags;
}

/**
 * One Chromium process reached in two ways: Playwright drives it through browser, and Lighthouse
 * attaches to port.
 */
export interface DebugChromium {
  port: number;
  browser: Browser;
  close(): Promise<void>;
}

/**
 * Starts Chromium with an empty profile of its own, so nothing carries over from another launch.
 * The caller must call close() to end the process and remove the profile.
 */
export async function launchDebugChromium(executable: string): Promise<DebugChromium> {
  const profile = mkdtempSync(join(tmpdir(), 'vornix-bench-chromium-'));
  const child: ChildProcess = spawn(
    executable,
    [...chromiumFlags(), '--remote-debugging-port=0', `--user-data-dir=${profile}`, 'about:blank'],
    { stdio: ['ignore', 'ignore', 'pipe'] },
  );
  // With port 0 Chromium picks a free port and reports it on stderr. The pattern wants a slash
  // after the digits, so a port number cut off at the end of a chunk does not match until the rest
  // has arrived.
  const port = await new Promise<number>((resolve, reject) => {
    let err = '';
    const timer = setTimeout(() => reject(new Error(`Chromium did not start:\n${err}`)), 30_000);
    child.stderr?.on('data', (chunk: Buffer) => {
      err += chunk.toString();
      const found = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(err);
      if (found?.[1]) {
        clearTimeout(timer);
        resolve(Number(found[1]));
      }
    });
    // Chromium prints its reason for stopping to stderr, so the text gathered so far goes into the
    // error.
    child.on('exit', (code) => reject(new Error(`Chromium stopped (${code}):\n${err}`)));
  });
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  return {
    port,
    browser,
    async close() {
      // On a browser connected over the debugging protocol, this ends the connection and not the
      // process, which is why the child is signalled below. A failure is ignored so that the
      // process and the profile are still cleaned up.
      await browser.close().catch(() => undefined);
      if (child.exitCode === null) {
        const exited = new Promise((resolve) => child.once('exit', resolve));
        child.kill('SIGTERM');
        await exited;
      }
      rmSync(profile, { recursive: true, force: true });
    },
  };
}

/** Empties the cache and the origin's storage, then stores the given session values. */
async function prepare(
  chrome: DebugChromium,
  origin: string,
  storage: Record<string, string>,
): Promise<void> {
  // The first context is the browser's default one, where Lighthouse opens its page too. Storage
  // set in a separate context would not be seen there.
  const context = chrome.browser.contexts()[0] ?? (await chrome.browser.newContext());
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.clearBrowserCache');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: false });
  await cdp.send('Storage.clearDataForOrigin', { origin, storageTypes: 'all' });
  // localStorage belongs to an origin, so a page of that origin must be open before the values can
  // be written. The blank page gives this without opening the app's own address.
  await page.goto(`${origin}/__bench/blank.html`);
  // The values go into the script as a JSON literal, which keeps quotes inside them escaped.
  await page.evaluate(`(() => { localStorage.clear(); Object.entries(${JSON.stringify(storage)})
    .forEach(([k, v]) => localStorage.setItem(k, v)); })()`);
  await page.goto('about:blank');
  await cdp.detach();
  await page.close();
}

export interface LighthouseTarget {
  name: string;
  url: string;
  origin: string;
  /** Session values put into storage before each run (empty: logged out). */
  storage: Record<string, string>;
  /** How long to keep watching after the load event, so the screen after the splash is in the run. */
  pauseAfterLoadMs: number;
}

/**
 * Runs go one after another, since they share one browser and its storage. The results folder must
 * already exist, because writing a file does not create it.
 */
export async function lighthouseMedian(
  chrome: DebugChromium,
  target: LighthouseTarget,
  runs: number,
  resultsDir: string,
): Promise<LighthouseFigures> {
  const all: LighthouseFigures[] = [];
  // Shared by all runs, so an audit that fails in a single run is listed, and one that fails in
  // several is listed once.
  const failing = new Set<string>();
  for (let i = 0; i < runs; i++) {
    // Repeated for each run, as the run before leaves files in the cache and may have changed the
    // stored session.
    await prepare(chrome, target.origin, target.storage);
    const result = await lighthouse(
      target.url,
      { port: chrome.port, output: 'json', logLevel: 'error' },
      {
        extends: 'lighthouse:default',
        settings: {
          onlyCategories: ['performance', 'accessibility', 'best-practices'],
          // Storage is prepared above; Lighthouse's own reset would drop the session.
          disableStorageReset: true,
          pauseAfterLoadMs: target.pauseAfterLoadMs,
        },
      },
    );
    if (!result) throw new Error(`Lighthouse gave no result for ${target.name}`);
    const { lhr } = result;
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
    // Lighthouse gives fractions, so 0.87 becomes 87; a category without a score counts as 0.
    const score = (id: string) => Math.round((lhr.categories[id]?.score ?? 0) * 100);
    // A missing audit gives NaN, since 0 would read as a perfect time.
    const value = (id: string) => lhr.audits[id]?.numericValue ?? Number.NaN;
    for (const id of ['performance', 'accessibility', 'best-practices']) {
      for (const ref of lhr.categories[id]?.auditRefs ?? []) {
        const audit = lhr.audits[ref.id];
        // Audits without weight do not affect the score, and a null score means the audit did not
        // apply or gave no verdict, so neither counts as failing. A partial score such as 0.9
        // does.
        if (ref.weight > 0 && audit && audit.score !== null && audit.score < 1)
          failing.add(`${id}/${ref.id}`);
      }
    }
    all.push({
      performance: score('performance'),
      accessibility: score('accessibility'),
      bestPractices: score('best-practices'),
      fcp: value('first-contentful-paint'),
      lcp: value('largest-contentful-paint'),
      tbt: value('total-blocking-time'),
      cls: value('cumulative-layout-shift'),
      failing: [],
    });
    writeFileSync(join(resultsDir, `lighthouse-${target.name}-${i + 1}.json`), JSON.stringify(lhr));
    // Traces are written only on request, next to the reports and with the same numbering from 1.
    if (process.env.BENCH_TRACE) {
      writeFileSync(
        join(resultsDir, `trace-${target.name}-${i + 1}.json`),
        JSON.stringify(result.artifacts.Trace),
      );
    }
  }
  // Each figure gets its own median, so the fcp and lcp returned may come from different runs. The
  // failing list is left out because it holds names, not numbers.
  const pick = (key: Exclude<keyof LighthouseFigures, 'failing'>) => median(all.map((f) => f[key]));
  return {
    performance: pick('performance'),
    accessibility: pick('accessibility'),
    bestPractices: pick('bestPractices'),
    fcp: pick('fcp'),
    lcp: pick('lcp'),
    tbt: pick('tbt'),
    cls: pick('cls'),
    failing: [...failing].filter((id) => !id.startsWith('performance/')),
  };
}
