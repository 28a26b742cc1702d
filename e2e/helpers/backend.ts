// One demo back end per Playwright worker: its own port, its own database folder, and its own copy of
// the app. The app is built once per run (global_setup.ts) for a placeholder address; each worker's
// copy has that address replaced by its own, so the bundle, its CSP and its service worker all name
// the back end the worker talks to.
import { type ChildProcess, spawn } from 'node:child_process';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join } from 'node:path';
// @ts-expect-error plain ES module without types
import { BASE_BUILD, PLACEHOLDER_PORT } from '../../scripts/e2e_build.mjs';
import { freePort } from '../../tests/helpers/processes';

const TEXT_FILES = new Set(['.html', '.js', '.mjs', '.css', '.json', '.webmanifest', '.map']);

export interface Backend {
  readonly url: string;
  stop(): Promise<void>;
}

function copyForPort(from: string, to: string, port: number): void {
  cpSync(from, to, { recursive: true });
  const placeholder = `127.0.0.1:${PLACEHOLDER_PORT}`;
  const walk = (dir: string): void => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (TEXT_FILES.has(extname(name))) {
        const text = readFileSync(path, 'utf8');
        if (text.includes(placeholder))
          writeFileSync(path, text.replaceAll(placeholder, `127.0.0.1:${port}`));
      }
    }
  };
  walk(to);
}

async function healthy(url: string, child: ChildProcess, timeoutMs: number): Promise<void> {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    if (child.exitCode !== null) throw new Error(`demo back end exited with ${child.exitCode}`);
    try {
      // Another worker's back end may hold the port this one failed to take: only its own answer counts.
      const reply = await fetch(`${url}/__health`);
      if (reply.ok && ((await reply.json()) as { pid?: number }).pid === child.pid) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error('demo back end did not start in time');
}

/** Starts a back end on a free port; a port taken between probe and listen is simply tried again. */
export async function startBackend(): Promise<Backend> {
  for (let attempt = 1; ; attempt += 1) {
    const port = await freePort();
    const root = mkdtempSync(join(tmpdir(), 'vornix-e2e-'));
    const staticDir = join(root, 'app');
    copyForPort(BASE_BUILD, staticDir, port);
    const child = spawn('node', ['--import', 'tsx', 'server/main.ts'], {
      stdio: ['pipe', 'ignore', 'inherit'],
      env: {
        ...process.env,
        PORT: String(port),
        STATIC_DIR: staticDir,
        DATA_DIR: join(root, 'data'),
        DEMO_TEST_CONTROLS: '1',
        DEMO_EXIT_WITH_PARENT: '1',
        ...(process.env.E2E_DATE ? { SEED_DATE: process.env.E2E_DATE } : {}),
      },
    });
    const url = `http://127.0.0.1:${port}`;
    const stop = () =>
      new Promise<void>((resolve) => {
        const done = () => {
          rmSync(root, { recursive: true, force: true });
          resolve();
        };
        if (child.exitCode !== null) return done();
        child.once('exit', done);
        child.kill();
      });
    try {
      await healthy(url, child, 60_000);
      return { url, stop };
    } catch (error) {
      await stop();
      if (attempt >= 3) throw error;
    }
  }
}
