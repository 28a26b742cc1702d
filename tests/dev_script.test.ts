// @vitest-environment node
// `npm run dev` leaves nothing behind when it is stopped.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, expect, it } from 'vitest';
import { exited, freePort, killGroup, listening, startScript, waitFor } from './helpers/processes';

const root = join(__dirname, '..');
const dataDir = mkdtempSync(join(tmpdir(), 'vornix-dev-'));
afterAll(() => rmSync(dataDir, { recursive: true, force: true }));

it.each(['SIGTERM', 'SIGINT'] as const)(
  'stopping it with %s ends Vite and the demo back end',
  async (signal) => {
    const [apiPort, vitePort] = [await freePort(), await freePort()];
    const dev = startScript(['scripts/dev.mjs'], root, {
      PORT: String(apiPort),
      VITE_PORT: String(vitePort),
      DATA_DIR: dataDir,
    });
    try {
      await waitFor(
        async () => (await listening(apiPort)) && (await listening(vitePort)),
        30_000,
        'both ports',
      );
      dev.kill(signal);
      await exited(dev);
      await waitFor(
        async () => !(await listening(apiPort)) && !(await listening(vitePort)),
        10_000,
        'ports freed',
      );
      expect([await listening(apiPort), await listening(vitePort)]).toEqual([false, false]);
    } finally {
      killGroup(dev);
    }
  },
  60_000,
);
