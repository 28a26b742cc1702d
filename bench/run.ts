// `npm run bench`: builds the app, serves it with a fresh demo back end, measures, prints one table,
// writes bench/results/latest.json and exits non-zero when a budget fails.
//   --only=bytes,lighthouse,lists,cold,soak,lists10k,repeat   run only some parts
//   --runs=N   Lighthouse runs (3)    --visits=N   screen visits of the shift soak (1000)
//   --lists=name,name   only these of the 10,000-row lists (see lists_10k.ts), e.g.
//                       --lists="classic pending, picked,earnings"
//   --root=DIR   measure another checkout of the app (e.g. to compare a change)
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { cpus, tmpdir } from 'node:os';
import { join } from 'node:path';
import { type Browser, chromium } from 'playwright-core';
import * as v from 'valibot';
import { findChromium } from '../scripts/chromium_path.mjs';
import { type Backend, demo, startBackend } from './backend';
import { BUDGETS, KB, scaled } from './budgets';
import { buildWithGraph, figuresOf } from './bytes';
import { launchKeepingNoBodies } from './cdp_proxy';
import { measureColdStart, requestedBeforeLogin } from './cold_start';
import {
  type DebugChromium,
  type LighthouseFigures,
  launchDebugChromium,
  lighthouseMedian,
} from './lighthouse_runs';
import { HUGE_LISTS, measureHugeList, templatesFrom } from './lists_10k';
import {
  CLASSIC_COMPLETED,
  CPU_SLOWDOWN,
  type ListKind,
  measureList,
  REDESIGNED_COMPLETED,
} from './long_lists';
import { measureRepeatStart } from './repeat_start';
import { type Line, markdownTable, passes, textTable } from './report';
import { startBenchServer } from './serve';
import { measureShift } from './shift';
import { hugeListLines, hugeListValues, repeatStartLines, shiftLines } from './shift_lines';

const benchDir = import.meta.dirname;
const projectRoot = join(benchDir, '..');
const resultsDir = join(benchDir, 'results');

/**
 * Turns `--runs=5` into the entry runs → "5". A flag without "=" is stored with an empty text,
 * which the `||` defaults below treat like a missing flag.
 */
const args = new Map(
  process.argv.slice(2).map((a) => {
    const [k, val] = a.replace(/^--/, '').split('=');
    return [k ?? '', val ?? ''];
  }),
);
/**
 * The names are matched exactly and not trimmed, so the list takes no spaces after its commas. A
 * name no part uses simply selects nothing.
 */
const only = new Set((args.get('only') || 'bytes,lighthouse,lists,cold,soak,lists10k,repeat').split(','));
const lighthouseRuns = Number(args.get('runs') || 3);
const shiftVisits = Number(args.get('visits') || 1000);
// Names hold ", " themselves ("classic pending, picked"): only a comma with no space after it separates.
const hugeLists = args.get('lists') ? new Set(args.get('lists')!.split(/,(?!\s)/)) : undefined;

/**
 * Called before the temporary directories and the server exist, so a missing browser stops the run
 * with nothing to clean up.
 */
function chromiumPath(): string {
  const found = findChromium();
  if (!found) throw new Error('No Chromium found: install it or set CHROMIUM_PATH.');
  return found;
}

/**
 * Shared by all parts: each appends its rows here, and the tables and the verdict at the end read
 * them. The order of the parts is therefore the order of the rows.
 */
const lines: Line[] = [];
/**
 * Raw figures behind the rows, keyed by part or list name; they go into latest.json but not into
 * the printed table.
 */
const details: Record<string, unknown> = {};

/**
 * Runs one part if `--only` selects it and keeps its failure from stopping the others. When
 * `measure` throws, each fallback row is added with NaN and the error message, so the gap shows in
 * the table. Rows pushed before the throw stay, so a fallback should name only what may still be
 * missing by then.
 */
async function part(name: string, measure: () => Promise<void>, fallback: Omit<Line, 'value' | 'error'>[]) {
  if (!only.has(name)) return;
  process.stdout.write(`· ${name}…\n`);
  try {
    await measure();
  } catch (error) {
    // Playwright's errors can carry a call log over many lines; the first line is enough for a
    // table row.
    const message = error instanceof Error ? error.message.split('\n')[0]! : String(error);
    for (const l of fallback) lines.push({ ...l, value: Number.NaN, error: message });
  }
}

const pkg = v.parse(
  v.object({ version: v.string() }),
  JSON.parse(readFileSync(join(projectRoot, 'package.json'), 'utf8')),
);
const chromiumBinary = chromiumPath();
const outDir = mkdtempSync(join(tmpdir(), 'vornix-bench-dist-'));
const pagesDir = mkdtempSync(join(tmpdir(), 'vornix-bench-pages-'));
mkdirSync(resultsDir, { recursive: true });

/**
 * The server starts on a directory that is still empty, because the build needs its origin: Vite
 * fixes the `VITE_` values in the bundle, the API address among them. The order is server, then
 * build, then measuring.
 */
const server = await startBenchServer(outDir);
const origin = server.origin;
// Fills the version and the year into a temporary copy, leaving the page in the bench directory
// untouched. `replace` with a text pattern changes the first match only, so each placeholder may
// stand once in the page.
writeFileSync(
  join(pagesDir, 'floor.html'),
  readFileSync(join(benchDir, 'floor/index.html'), 'utf8')
    .replace('__VERSION__', pkg.version)
    .replace('__YEAR__', String(new Date().getFullYear())),
);
server.addPage('/__bench/floor.html', join(pagesDir, 'floor.html'));
server.addPage('/__bench/floor.css', join(benchDir, 'floor/floor.css'));
// The measurements open this page first to fill localStorage. It shares the app's origin, so the
// values are in place before the app's own code runs for the first time.
server.addPage('/__bench/blank.html', join(benchDir, 'floor/blank.html'));

/**
 * Declared outside the `try` so that `finally` can close whatever was opened. Parts share
 * `browser` through `??=`: the first one that needs it launches it, whichever parts were selected.
 */
let browser: Browser | undefined;
let listsBrowser: Browser | undefined;
let chrome: DebugChromium | undefined;
let backend: Backend | undefined;
/**
 * Replaces the back end, so that no part sees data another part changed. The old one is closed
 * first, which means a `Backend` or session from an earlier call must not be used after this.
 */
const freshBackend = async (seedCompleted: number) => {
  await backend?.close();
  backend = await startBackend({ seedCompleted, publicUrl: origin });
  server.setBackend(backend.url);
  return backend;
};

try {
  process.stdout.write('· build…\n');
  // Not wrapped in `part`: without a build there is nothing to measure, so a failure here runs the
  // cleanup and ends the bench without a table.
  const graph = await buildWithGraph(
    outDir,
    {
      VITE_API_BASE_URL: `${origin}/api/v2`,
      VITE_SYSTEM_KEY: demo.systemKey,
      VITE_DEMO_EMAIL: demo.email,
      VITE_DEMO_PASSWORD: demo.password,
    },
    args.get('root') || undefined,
  );
  const bytes = figuresOf(graph);
  details.bytes = bytes;
  const kb = (n: number) => n / KB;
  // Budgets are held in bytes while the rows show KB, so the limit is scaled by the same factor as
  // the value in `kb`.
  const inKb = (budget: (typeof BUDGETS.bytes)[keyof typeof BUDGETS.bytes]) => scaled(budget, 1 / KB);

  // Two views of the same limits: first the sizes computed from the build graph, then what a
  // browser really requested. The build rows are pushed before a browser is needed, so they
  // survive a failure of the second half, and the fallback names only that half.
  await part('bytes', async () => {
    lines.push(
      ...(['login', 'dashboard'] as const).flatMap((screen): Line[] => [
        {
          part: 'Bytes',
          figure: `JS before the ${screen === 'login' ? 'login screen' : 'dashboard'} (build)`,
          value: kb(bytes.screens[screen].jsGzip),
          unit: 'KB',
          budget: inKb(screen === 'login' ? BUDGETS.bytes.loginJs : BUDGETS.bytes.dashboardJs),
        },
        {
          part: 'Bytes',
          figure: `CSS before the ${screen === 'login' ? 'login screen' : 'dashboard'} (build)`,
          value: kb(bytes.screens[screen].cssGzip),
          unit: 'KB',
          budget: inKb(BUDGETS.bytes.initialCss),
        },
      ]),
      {
        part: 'Bytes',
        figure: 'Map chunk (maplibre-gl and its CSS)',
        value: bytes.map ? kb(bytes.map.jsGzip + bytes.map.cssGzip) : Number.NaN,
        unit: 'KB',
        budget: inKb(BUDGETS.bytes.mapChunk),
      },
      ...bytes.phone.map(
        (p): Line => ({
          part: 'Bytes',
          figure: `Phone-number chunk (${p.name.replace(/^.*\//, '')})`,
          value: kb(p.jsGzip + p.cssGzip),
          unit: 'KB',
        }),
      ),
    );
    const b = await freshBackend(0);
    browser ??= await chromium.launch({ executablePath: chromiumBinary });
    const login = await requestedBeforeLogin(browser, origin, outDir);
    const session = await b.session();
    const summary = await coldSummary(b, session);
    // Only the requested bytes are used here; the timings of a cold start belong to the `cold`
    // part.
    const dashboard = (await measureColdStart(browser, origin, outDir, session, summary, 1)).requested;
    details.requested = { login, dashboard };
    for (const [screen, r, limit] of [
      ['login screen', login, BUDGETS.bytes.loginJs],
      ['dashboard', dashboard, BUDGETS.bytes.dashboardJs],
    ] as const) {
      lines.push(
        {
          part: 'Bytes',
          figure: `JS requested until the ${screen}`,
          value: kb(r.js),
          unit: 'KB',
          budget: inKb(limit),
        },
        {
          part: 'Bytes',
          figure: `CSS requested until the ${screen}`,
          value: kb(r.css),
          unit: 'KB',
          budget: inKb(BUDGETS.bytes.initialCss),
        },
      );
    }
  }, [{ part: 'Bytes', figure: 'requested until the first screen', unit: 'KB' }]);

  await part('lighthouse', async () => {
    const b = await freshBackend(0);
    const session = await b.session();
    chrome = await launchDebugChromium(chromiumBinary);
    const app = { origin, url: `${origin}/`, pauseAfterLoadMs: 4500 };
    const results: Record<string, LighthouseFigures> = {};
    // The entries differ only in what they override: the floor page has its own address and a
    // shorter pause, and login and dashboard load the same address, with empty storage or with a
    // session.
    for (const [name, target] of [
      ['floor', { ...app, url: `${origin}/__bench/floor.html`, storage: {}, pauseAfterLoadMs: 1000 }],
      ['login', { ...app, storage: {} }],
      ['dashboard', { ...app, storage: session }],
    ] as const) {
      // Awaited one at a time, so that the runs do not compete for the CPU and distort each
      // other's timings.
      results[name] = await lighthouseMedian(chrome, { name, ...target }, lighthouseRuns, resultsDir);
    }
    details.lighthouse = results;
    const floor = results.floor!;
    lines.push(
      { part: 'Lighthouse floor', figure: 'FCP', value: floor.fcp, unit: 'ms' },
      { part: 'Lighthouse floor', figure: 'LCP', value: floor.lcp, unit: 'ms' },
    );
    // The ratio rows set the app against the bare floor page measured in the same run: an FCP of
    // 1,500 ms over a floor of 1,000 ms gives 1.5×. That depends less on the machine's speed than
    // the milliseconds do.
    for (const name of ['login', 'dashboard'] as const) {
      const r = results[name]!;
      const p = `Lighthouse ${name}`;
      lines.push(
        {
          part: p,
          figure: 'Performance',
          value: r.performance,
          unit: '',
          budget: BUDGETS.lighthouse.performance,
        },
        {
          part: p,
          figure: 'Accessibility',
          value: r.accessibility,
          unit: '',
          budget: BUDGETS.lighthouse.accessibility,
        },
        { part: p, figure: 'Best practices', value: r.bestPractices, unit: '' },
        { part: p, figure: 'FCP', value: r.fcp, unit: 'ms' },
        { part: p, figure: 'LCP', value: r.lcp, unit: 'ms' },
        { part: p, figure: 'TBT', value: r.tbt, unit: 'ms', budget: BUDGETS.lighthouse.tbtMs },
        { part: p, figure: 'CLS', value: r.cls, unit: '', budget: BUDGETS.lighthouse.cls },
        {
          part: p,
          figure: 'FCP / floor FCP',
          value: r.fcp / floor.fcp,
          unit: '×',
          budget: BUDGETS.lighthouse.fcpOverFloor,
        },
        { part: p, figure: 'LCP / floor LCP', value: r.lcp / floor.lcp, unit: '×' },
      );
      if (r.failing.length > 0) details[`lighthouse-${name}-failing`] = r.failing;
    }
  }, [{ part: 'Lighthouse', figure: 'runs', unit: '' }]);

  // Serves both as the template for measured rows and as the fallback, so a failed list keeps the
  // same figures and budgets. The order matters: the rows are taken apart by position below.
  const listLines = (kind: ListKind): Omit<Line, 'value' | 'error'>[] => [
    { part: kind.name, figure: 'Rows loaded', unit: '', budget: BUDGETS.longLists.rowsLoaded },
    { part: kind.name, figure: 'Tap to next paint', unit: 'ms', budget: BUDGETS.longLists.tapMs },
    {
      part: kind.name,
      figure: 'End reached to next page painted',
      unit: 'ms',
      budget: BUDGETS.longLists.nextPageMs,
    },
    { part: kind.name, figure: 'DOM elements (whole page)', unit: '', budget: BUDGETS.longLists.domElements },
    { part: kind.name, figure: 'JS heap used', unit: 'MB' },
  ];
  // Repeats the check in `part` because both lists share one back end, set up outside it.
  if (only.has('lists')) {
    // Must match `ROWS` in long_lists.ts: `measureList` pages in 1,000 − 3 × 10 = 970 rows, then
    // times pages 98, 99 and 100. With fewer orders the last pages would not exist.
    const b = await freshBackend(1000);
    const session = await b.session();
    browser ??= await chromium.launch({ executablePath: chromiumBinary });
    for (const kind of [REDESIGNED_COMPLETED, CLASSIC_COMPLETED]) {
      const [rows, tap, next, dom, heap] = listLines(kind);
      // One `part` call for each list, so a failure in one still leaves the other measured.
      await part(
        'lists',
        async () => {
          const f = await measureList(browser!, kind, origin, session, b);
          details[kind.name] = f;
          lines.push(
            { ...rows!, value: f.rows },
            { ...tap!, value: f.tapToPaint },
            { ...next!, value: f.nextPage },
            { ...dom!, value: f.domElements },
            { ...heap!, value: f.heapMb },
          );
        },
        listLines(kind),
      );
    }
  }

  await part('cold', async () => {
    const b = await freshBackend(0);
    const session = await b.session();
    browser ??= await chromium.launch({ executablePath: chromiumBinary });
    const cold = await measureColdStart(browser, origin, outDir, session, await coldSummary(b, session), 3);
    details.coldStart = cold;
    lines.push(
      {
        part: 'Cold start',
        figure: 'Navigation to the splash first paint',
        value: cold.splashFirstPaint,
        unit: 'ms',
      },
      {
        part: 'Cold start',
        figure: "Splash end to the dashboard's values",
        value: cold.splashEndToValues,
        unit: 'ms',
      },
    );
  }, [{ part: 'Cold start', figure: 'runs', unit: 'ms' }]);
  await part('soak', async () => {
    const b = await freshBackend(0);
    const session = await b.session();
    browser ??= await chromium.launch({ executablePath: chromiumBinary });
    // Takes the server itself and not just its origin, unlike the list measurements.
    const f = await measureShift(browser, server, session, shiftVisits);
    details.shift = f;
    lines.push(...shiftLines(f));
  }, [{ part: 'Shift soak', figure: 'scripted shift', unit: '' }]);
  if (only.has('lists10k')) {
    const b = await freshBackend(1000);
    const session = await b.session();
    // Its 5 MB replies would each be copied for the debugging protocol: a browser of its own.
    listsBrowser = await launchKeepingNoBodies(chromium, chromiumBinary);
    const templates = await templatesFrom(b, session);
    // Without `--lists` every list runs; otherwise the name must match exactly.
    for (const list of HUGE_LISTS.filter((l) => !hugeLists || hugeLists.has(l.name))) {
      for (const [mode, perPage] of [
        ['one page', 10_000],
        ['100 pages', 100],
      ] as const) {
        const name = `${list.name}, 10,000 rows in ${mode}`;
        // The same `perPage < 10_000` test must choose both the rows and their values, since they
        // are paired by index below. It is false for one page of 10,000 and true for 100 pages of
        // 100.
        const figures = hugeListLines(name, perPage < 10_000);
        await part(
          'lists10k',
          async () => {
            const f = await measureHugeList(listsBrowser!, list, perPage, server, session, templates);
            details[name] = f;
            const values = hugeListValues(f, perPage < 10_000);
            // A value missing at its index becomes NaN, so the row still appears.
            for (const [i, line] of figures.entries())
              lines.push({ ...line, value: values[i] ?? Number.NaN });
          },
          figures,
        );
      }
    }
  }

  await part('repeat', async () => {
    const b = await freshBackend(0);
    const session = await b.session();
    browser ??= await chromium.launch({ executablePath: chromiumBinary });
    // The measurement resets and reads the server's byte counters, so nothing else may load from
    // the server meanwhile.
    const r = await measureRepeatStart(browser, server, session);
    details.repeatStart = r;
    lines.push(...repeatStartLines(r));
  }, [{ part: 'Repeat start', figure: 'runs', unit: 'ms' }]);
} finally {
  // Browsers close before the back end and server their pages talk to, and the directories go last
  // because the server was started on one of them.
  await listsBrowser?.close();
  await browser?.close();
  await chrome?.close();
  await backend?.close();
  await server.close();
  rmSync(outDir, { recursive: true, force: true });
  rmSync(pagesDir, { recursive: true, force: true });
}

async function coldSummary(b: Backend, session: Record<string, string>): Promise<string> {
  // The token is stored as JSON text, quotes included, so it has to be parsed before it is sent;
  // `user_id` is used as it is.
  const token = v.parse(v.string(), JSON.parse(session.access_token ?? '""'));
  return JSON.stringify(await b.get(`/delivery-boy/dashboard-summary/${session.user_id}`, token));
}

function chromiumVersion(): string {
  try {
    // A failure here must not cost the results of a long run, so the version falls back to a plain
    // word.
    return execFileSync(chromiumBinary, ['--version'], { encoding: 'utf8' }).trim();
  } catch {
    return 'unknown';
  }
}

/**
 * Compared with `false` itself, so a row for which `passes` gives no verdict is not counted as
 * failed.
 */
const failed = lines.filter((l) => passes(l) === false);
const machine = {
  cpu: cpus()[0]?.model ?? 'unknown',
  cores: cpus().length,
  node: process.version,
  chromium: chromiumVersion(),
  cpuSlowdown: CPU_SLOWDOWN,
};
// JSON has no NaN: a failed figure is written as null, with its error text beside it when `part`
// caught one.
writeFileSync(
  join(resultsDir, 'latest.json'),
  JSON.stringify(
    { date: new Date().toISOString(), machine, lines, markdown: markdownTable(lines), details },
    null,
    2,
  ),
);
console.log(`\n${textTable(lines)}\n`);
console.log(`${machine.cpu} × ${machine.cores}, ${machine.chromium}, Node ${machine.node}`);
console.log(failed.length === 0 ? 'All budgets hold.' : `${failed.length} budget line(s) failed.`);
// Ends the process at once, so it has to come after the file and the table are written.
process.exit(failed.length === 0 ? 0 : 1);
