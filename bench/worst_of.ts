// The worst of several bench runs, line by line, for docs/performance.md: node --import tsx bench/worst_of.ts a.json b.json …
// (each a copy of bench/results/latest.json). A failed line wins; otherwise the one closest to (or furthest
// past) its budget; a figure without a budget shows its largest value.
import { readFileSync } from 'node:fs';
import { type Line, markdownTable, passes } from './report';

/** How near a line is to failing: 1 at its limit, above 1 past it; undefined without a budget. */
function strain(line: Line): number | undefined {
  if (line.error || Number.isNaN(line.value)) return Number.POSITIVE_INFINITY;
  if (!line.budget) return undefined;
  const { op, limit } = line.budget;
  if (op === '=') return line.value === limit ? 0 : Number.POSITIVE_INFINITY;
  if (op === '≤') return limit === 0 ? (line.value > 0 ? Number.POSITIVE_INFINITY : 0) : line.value / limit;
  return line.value === 0 ? Number.POSITIVE_INFINITY : limit / line.value;
}

function worse(a: Line, b: Line): Line {
  if (passes(a) === false && passes(b) !== false) return a;
  if (passes(b) === false && passes(a) !== false) return b;
  const sa = strain(a);
  const sb = strain(b);
  if (sa !== undefined && sb !== undefined) return sb > sa ? b : a;
  return b.value > a.value ? b : a;
}

/** The lines of the first run, each replaced by the worst of the runs' lines of the same part and figure. */
export function worstOf(runs: Line[][]): Line[] {
  const key = (l: Line) => `${l.part}\u0000${l.figure}`;
  const worst = new Map<string, Line>();
  for (const run of runs)
    for (const line of run) {
      const k = key(line);
      const seen = worst.get(k);
      worst.set(k, seen ? worse(seen, line) : line);
    }
  return [...worst.values()];
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const runs = process.argv
    .slice(2)
    .map((f) => (JSON.parse(readFileSync(f, 'utf8')) as { lines: Line[] }).lines);
  const lines = worstOf(runs);
  console.log(markdownTable(lines));
  const failed = lines.filter((l) => passes(l) === false).length;
  console.log(
    `\n${failed === 0 ? 'Every budget held in every run.' : `${failed} line(s) failed in at least one run.`}`,
  );
}
