// `npm run test:calendar`: the date-dependent tests on days that have caught calendar faults: a Saturday
// (the shop's week starts that day), a Sunday, the 1st of a month, a Sunday the 1st (a week that began
// last month), the last and the first day of a year, and a leap day. The demo back end's clock
// (SEED_DATE) and the browser's (page.clock) are both set to the day; time flows from noon.
// `npm run test:calendar -- --all` runs every journey on each day; `-- 2028-02-29` runs one day.
import { run } from './run.mjs';

const DAYS = [
  '2026-12-26',
  '2026-12-27',
  '2027-03-01',
  '2028-10-01',
  '2026-12-31',
  '2027-01-01',
  '2028-02-29',
];
const args = process.argv.slice(2);
const all = args.includes('--all');
const chosen = args.filter((a) => /^\d{4}-\d{2}-\d{2}/.test(a));
const days = chosen.length > 0 ? chosen : DAYS;

const results = [];
let code = await run('node', ['scripts/e2e_build.mjs']);
if (code !== 0) process.exit(code);
for (const day of days) {
  const env = { SEED_DATE: day, E2E_DATE: day, E2E_SKIP_BUILD: '1' };
  const unit = await run('npx', ['vitest', 'run', 'server', 'src/app_config.test.ts'], { env });
  const e2e = await run('npx', ['playwright', 'test', ...(all ? [] : ['--grep', '@calendar'])], { env });
  results.push(`${day}: unit ${unit === 0 ? 'ok' : 'FAILED'}, journeys ${e2e === 0 ? 'ok' : 'FAILED'}`);
  if (unit !== 0 || e2e !== 0) code = 1;
}
console.log(`\n${results.join('\n')}`);
process.exit(code);
