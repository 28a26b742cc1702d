/*
 * Runs one measurement, picked by the first command-line argument, against a set-up of its own: a
 * build of the app served on a fixed port, a demo back end behind that server, and one Chromium.
 * Soak, repeat and list each take that same set-up; any other argument measures nothing and goes
 * straight to the shutdown.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { demo, startBackend } from './backend';
import { buildWithGraph } from './bytes';
import { startBenchServer } from './serve';

const out = '/tmp/perf/dist';
/**
 * A reused build still calls the origin it was built with, so the port has to stay the same
 * between runs.
 */
const server = await startBenchServer(out, 47123);
server.addPage('/__bench/blank.html', join(import.meta.dirname, 'floor/blank.html'));
// An existing index.html counts as a finished build, so changed sources show up only with REBUILD
// set.
if (!existsSync(join(out, 'index.html')) || process.env.REBUILD)
  await buildWithGraph(out, {
    VITE_API_BASE_URL: `${server.origin}/api/v2`,
    VITE_SYSTEM_KEY: demo.systemKey,
    VITE_DEMO_EMAIL: demo.email,
    VITE_DEMO_PASSWORD: demo.password,
  });
const b = await startBackend({ seedCompleted: Number(process.env.SEED ?? 0), publicUrl: server.origin });
server.setBackend(b.url);
const session = await b.session();
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
try {
  const what = process.argv[2];
  if (what === 'soak') {
    const { measureShift } = await import('./shift');
    console.log(await measureShift(browser, server, session, Number(process.argv[3] ?? 30)));
  }
  if (what === 'repeat') {
    const { measureRepeatStart } = await import('./repeat_start');
    console.log(await measureRepeatStart(browser, server, session));
  }
  if (what === 'list') {
    const m = await import('./lists_10k');
    const t = await m.templatesFrom(b, session);
    for (const l of m.HUGE_LISTS.filter((l) => l.name === process.argv[3]))
      console.log(
        l.name,
        await m.measureHugeList(browser, l, Number(process.argv[4] ?? 100), server.origin, session, t),
      );
  }
} finally {
  await browser.close();
  await b.close();
  await server.close();
}
