// The back end the end-to-end journeys run against: a fresh database in a temporary folder,
// the test switches on, and the app built for this port and served from the same origin.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildDemo } from './build_demo.mjs';
import { background } from './run.mjs';

const port = Number(process.env.E2E_PORT ?? 8797);
const dataDir = mkdtempSync(join(tmpdir(), 'vornix-e2e-'));
// One build folder per port, so runs on other ports never overwrite the bundle this one serves.
const outDir = process.env.E2E_OUT_DIR ?? join('dist-e2e', String(port));

if (!process.env.E2E_SKIP_BUILD) {
  const built = await buildDemo(port, outDir);
  if (built !== 0) process.exit(built);
}
const server = background('node', ['--import', 'tsx', 'server/main.ts'], {
  env: { PORT: String(port), STATIC_DIR: outDir, DATA_DIR: dataDir, DEMO_TEST_CONTROLS: '1' },
});
const stop = () => server.kill();
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
server.on('exit', (code) => {
  rmSync(dataDir, { recursive: true, force: true });
  if (!process.env.E2E_OUT_DIR) rmSync(outDir, { recursive: true, force: true });
  process.exit(code ?? 0);
});
