// @vitest-environment node
// A demo started with `npm start` keeps its own build while the native shells' build is made.
// Runs in a scratch copy of the project, so that no demo running from this checkout is touched.
import { execFile } from 'node:child_process';
import { cpSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { afterAll, expect, it } from 'vitest';
import { freePort, killGroup, listening, startScript, waitFor } from './helpers/processes';

const root = join(__dirname, '..');
const scratch = mkdtempSync(join(tmpdir(), 'vornix-builds-'));
const PROJECT = [
  'index.html',
  'vite.config.ts',
  'package.json',
  'tsconfig.json',
  'src',
  'public',
  'server',
  'scripts',
];
for (const entry of PROJECT) cpSync(join(root, entry), join(scratch, entry), { recursive: true });
symlinkSync(join(root, 'node_modules'), join(scratch, 'node_modules'));
const started: ReturnType<typeof startScript>[] = [];
afterAll(() => {
  for (const child of started) killGroup(child);
  rmSync(scratch, { recursive: true, force: true });
});

/** The app's entry bundle as the demo serves it, with the address it calls. */
async function servedBundle(origin: string): Promise<{ path: string; apiBases: string[] }> {
  const index = await (await fetch(`${origin}/`)).text();
  const path = /<script type="module"[^>]* src="([^"]+)"/.exec(index)?.[1];
  if (!path) throw new Error(`no entry script in ${index.slice(0, 200)}`);
  const bundle = await fetch(`${origin}${path}`);
  expect(bundle.status).toBe(200);
  const apiBases = [...new Set((await bundle.text()).match(/http:\/\/[\w.]+:\d+\/api\/v2/g))];
  return { path, apiBases };
}

it('npm start’s demo still serves the bundle made for its own address after the native build', async () => {
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  started.push(startScript(['scripts/start.mjs'], scratch, { PORT: String(port) }));
  await waitFor(() => listening(port), 90_000, 'the demo');
  const before = await servedBundle(origin);
  expect(before.apiBases).toEqual([`${origin}/api/v2`]);

  await promisify(execFile)('node', ['scripts/native_sync.mjs', '--build-only'], { cwd: scratch });

  expect(await servedBundle(origin)).toEqual(before);
}, 180_000);
