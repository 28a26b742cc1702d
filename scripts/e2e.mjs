// `npm run test:e2e`: the Playwright journeys against one demo back end for the whole run
// (playwright.config.ts starts it through scripts/e2e_server.mjs, which builds the app for its port).
// The port is a free one unless E2E_PORT names it, so a run never meets another server.
import { mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { run } from './run.mjs';

function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

const specs = readdirSync('e2e', { recursive: true }).filter((f) => String(f).endsWith('.spec.ts'));
if (specs.length === 0) {
  mkdirSync('test-results', { recursive: true });
  writeFileSync('test-results/e2e-results.json', JSON.stringify({ stats: { expected: 0, unexpected: 0 } }));
  console.log('No end-to-end journeys yet.');
  process.exit(0);
}
const port = process.env.E2E_PORT ?? String(await freePort());
process.exit(await run('npx', ['playwright', 'test', ...process.argv.slice(2)], { env: { E2E_PORT: port } }));
