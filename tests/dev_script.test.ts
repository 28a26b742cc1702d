// @vitest-environment node
// `npm run dev` leaves nothing behind when it is stopped.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, expect, it } from 'vitest';
import { exited, freePort, listening, startNpm, stopGroup, waitFor } from './helpers/processes';

const root = join(__dirname, '..');

/**
 * Whether a Vite dev server of this checkout still runs: Vite refuses to start a second one while the
 * first lives, and a stopped one can free its port a moment before its process ends.
 */
function viteDevRunning(): boolean {
  const lockDir = join(root, 'node_modules/.vite/lock');
  let files: string[] = [];
  try {
    files = readdirSync(lockDir).filter((f) => f.endsWith('.json'));
  } catch {
    return false;
  }
  return files.some((file) => {
    try {
      const record = JSON.parse(readFileSync(join(lockDir, file), 'utf8')) as {
        command?: string;
        pid?: number;
      };
      if (record.command !== 'dev' || !record.pid) return false;
      process.kill(record.pid, 0);
      return true;
    } catch {
      return false;
    }
  });
}
const dataDirs: string[] = [];
afterAll(() => {
  for (const dir of dataDirs) rmSync(dir, { recursive: true, force: true });
});

it.each([
  ['SIGTERM to npm (a process manager)', 'SIGTERM', false],
  ['Ctrl-C in its terminal (SIGINT to the whole group)', 'SIGINT', true],
] as const)(
  'stopping it by %s ends Vite and the demo back end',
  async (_name, signal, toGroup) => {
    const [apiPort, vitePort] = [await freePort(), await freePort()];
    const dataDir = mkdtempSync(join(tmpdir(), 'vornix-dev-'));
    dataDirs.push(dataDir);
    const dev = startNpm(['run', 'dev'], root, {
      PORT: String(apiPort),
      VITE_PORT: String(vitePort),
      DATA_DIR: dataDir,
    });
    const bothListening = async () => (await listening(apiPort)) && (await listening(vitePort));
    const noneListening = async () => !(await listening(apiPort)) && !(await listening(vitePort));
    try {
      await waitFor(bothListening, 30_000, 'both ports');
      if (toGroup) process.kill(-(dev.pid ?? 0), signal);
      else dev.kill(signal);
      await exited(dev);
      await waitFor(noneListening, 10_000, 'the ports to be freed');
      expect(await noneListening()).toBe(true);
      await waitFor(async () => !viteDevRunning(), 10_000, 'Vite to end');
    } finally {
      await stopGroup(dev);
    }
  },
  60_000,
);
