// The documentation's budgets are the bench's.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, it } from 'vitest';
import { budgetRows, budgetTable } from './budgets';

const read = (path: string) => readFileSync(join(__dirname, '..', path), 'utf8');

it('docs/performance.md shows the budget table of bench/budgets.ts', () => {
  expect(read('docs/performance.md')).toContain(budgetTable());
});

it('every budget in the README’s performance table is the bench’s', () => {
  // Only level-two headings end the section, so ### subsections stay in it. If the heading is
  // missing the section is empty, and the row count below fails instead of the loop passing over
  // nothing.
  const section = read('README.md').split('\n## Performance\n')[1]?.split('\n## ')[0] ?? '';
  const rows = [...section.matchAll(/^\| ([^|]+) \| ([^|]+) \| [^|]+ \|$/gm)]
    .map(([, figure, budget]) => [figure, budget])
    .filter(([figure]) => figure !== 'Figure' && !figure?.startsWith('-'));
  expect(rows.length).toBeGreaterThan(5);
  const budgets = new Map(budgetRows());
  // The figure sits on both sides so that a failure names its row. A figure worded differently
  // from budgetRows looks up undefined and fails too.
  for (const [figure, budget] of rows) expect([figure, budget]).toEqual([figure, budgets.get(figure ?? '')]);
});
