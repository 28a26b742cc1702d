// `npm test`: typecheck, lint, unit and component tests, then the end-to-end journeys.
// Every step runs even when an earlier one fails; the last line totals all runners.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { findChromium } from './chromium_path.mjs';
import { run } from './run.mjs';

let passed = 0;
let failed = 0;
const lines = [];

/**
 * Scores a whole step as one pass or one failure from its exit code alone; the test runners below
 * add their own counts instead.
 */
async function check(name, cmd, args) {
  const code = await run(cmd, args);
  if (code === 0) passed += 1;
  else failed += 1;
  lines.push(`${name}: ${code === 0 ? 'ok' : 'FAILED'}`);
}

/**
 * A missing and a half-written report both give undefined, which the callers count as one failure.
 */
function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return undefined;
  }
}

await check('typecheck', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']);
await check('lint', 'npx', ['biome', 'check', '.']);
await check('native projects', 'node', ['scripts/native_sync.mjs', '--check']);

rmSync('test-results/unit-results.json', { force: true });
const unitCode = await run('npx', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  '--outputFile.json=test-results/unit-results.json',
]);
const unit = readJson('test-results/unit-results.json');
if (unit) {
  passed += unit.numPassedTests ?? 0;
  failed += (unit.numFailedTests ?? 0) + (unitCode !== 0 && !unit.numFailedTests ? 1 : 0);
  lines.push(`unit: ${unit.numPassedTests} passed, ${unit.numFailedTests} failed`);
  // Named again here, beside the totals, where a log cut to its end still shows them.
  for (const file of unit.testResults ?? []) {
    for (const test of file.assertionResults ?? []) {
      if (test.status !== 'failed') continue;
      const why = String(test.failureMessages?.[0] ?? '').split('\n')[0];
      lines.push(`  failed: ${file.name.replace(`${process.cwd()}/`, '')} > ${test.fullName}: ${why}`);
    }
  }
} else {
  failed += 1;
  lines.push('unit: no results');
}

rmSync('test-results/e2e-results.json', { force: true });
const e2eCode = await run('node', ['scripts/e2e.mjs']);
const e2e = existsSync('test-results/e2e-results.json')
  ? readJson('test-results/e2e-results.json')
  : undefined;
if (e2e?.stats) {
  // Flaky journeys failed first and passed on a retry, so they count as passed.
  const ok = (e2e.stats.expected ?? 0) + (e2e.stats.flaky ?? 0);
  const bad = e2e.stats.unexpected ?? 0;
  passed += ok;
  failed += bad + (e2eCode !== 0 && bad === 0 ? 1 : 0);
  lines.push(`e2e: ${ok} passed, ${bad} failed`);
} else {
  failed += 1;
  lines.push('e2e: no results');
}

// The browser the journeys ran in, beside their totals: a suite green on one version can be red on the next.
let browser = 'no Chromium found';
try {
  const chromium = findChromium();
  if (chromium)
    browser = execFileSync(chromium, ['--version'], {
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    }).trim();
} catch {
  // reported as not found
}
lines.push(`browser: ${browser}`);

console.log(`\n${lines.join('\n')}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
