// @vitest-environment node
// `npm run dev` leaves nothing behind when it is stopped.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, expect, it } from 'vitest';
import { exited, freePort, listening, startNpm, stopGroup, waitFor } from './helpers/processes';

const root = join(__dirname, '..');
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
    } finally {
      await stopGroup(dev);
    }
  },
  60_000,
);
