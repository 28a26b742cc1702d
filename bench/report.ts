// The bench's one table: a line per figure, with its budget and PASS/FAIL where it has one.

export interface Line {
  part: string;
  figure: string;
  value: number;
  unit: 'KB' | 'ms' | 'MB' | '' | '×';
  /** Upper or exact bound; none for figures that are only reported. */
  budget?: { op: '≤' | '≥' | '='; limit: number };
  /** Set when the figure could not be measured. */
  error?: string;
}

/**
 * The result has three states: true, false, or undefined for a line with no budget, so callers
 * must compare with false rather than test for falsiness. The error check comes first, which makes
 * a line that could not be measured fail even when it has no budget.
 */
export function passes(line: Line): boolean | undefined {
  if (line.error) return false;
  if (!line.budget) return undefined;
  const { op, limit } = line.budget;
  if (Number.isNaN(line.value)) return false;
  if (op === '≤') return line.value <= limit;
  if (op === '≥') return line.value >= limit;
  return line.value === limit;
}

/**
 * Small sizes and ratios keep more digits: 9.5 KB prints as "9.50 KB" but 12.34 KB as "12.3 KB".
 * Without a unit, 95 stays "95" and 0.01 becomes "0.010". Budget limits go through here too, so
 * both columns read alike.
 */
function format(value: number, unit: Line['unit']): string {
  if (Number.isNaN(value)) return '—';
  const digits =
    unit === 'KB' || unit === '×' || unit === 'MB' ? (value < 10 ? 2 : 1) : unit === 'ms' ? 0 : 3;
  const text = Number.isInteger(value) && unit === '' ? String(value) : value.toFixed(digits);
  return unit === '' ? text : `${text} ${unit}`;
}

export function rowsOf(lines: Line[]): string[][] {
  return lines.map((l) => {
    const ok = passes(l);
    return [
      l.part,
      l.figure,
      l.error ? `error: ${l.error}` : format(l.value, l.unit),
      l.budget ? `${l.budget.op} ${format(l.budget.limit, l.unit)}` : '',
      ok === undefined ? '' : ok ? 'PASS' : 'FAIL',
    ];
  });
}

const HEADER = ['Part', 'Figure', 'Value', 'Budget', 'Result'];

/**
 * Widths are counted in code points, by spreading each string, over the header and all rows
 * together. The header is row 0 and is taken off again by slice(1), so that the dashes can go
 * beneath it.
 */
export function textTable(lines: Line[]): string {
  const rows = [HEADER, ...rowsOf(lines)];
  const widths = HEADER.map((_, i) => Math.max(...rows.map((r) => [...(r[i] ?? '')].length)));
  const pad = (cells: string[]) => cells.map((c, i) => c + ' '.repeat(widths[i]! - [...c].length)).join('  ');
  return [pad(rows[0]!), widths.map((w) => '-'.repeat(w)).join('  '), ...rows.slice(1).map(pad)].join('\n');
}

export function markdownTable(lines: Line[]): string {
  const rows = rowsOf(lines);
  return [
    `| ${HEADER.join(' | ')} |`,
    `|${HEADER.map(() => '---').join('|')}|`,
    ...rows.map((r) => `| ${r.join(' | ')} |`),
  ].join('\n');
}
