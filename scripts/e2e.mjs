// `npm run test:e2e`: the Playwright journeys. The run builds the app once (e2e/helpers/global_setup.ts)
// and every worker starts a demo back end of its own on a free port (e2e/helpers/backend.ts).
import { mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { run } from './run.mjs';

const specs = readdirSync('e2e', { recursive: true }).filter((f) => String(f).endsWith('.spec.ts'));
if (specs.length === 0) {
  mkdirSync('test-results', { recursive: true });
  writeFileSync('test-results/e2e-results.json', JSON.stringify({ stats: { expected: 0, unexpected: 0 } }));
  console.log('No end-to-end journeys yet.');
  process.exit(0);
}
process.exit(await run('npx', ['playwright', 'test', ...process.argv.slice(2)]));
