// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Line } from './report';
import { worstOf } from './worst_of';

const line = (value: number, budget?: Line['budget'], figure = 'f'): Line => ({
  part: 'p',
  figure,
  value,
  unit: 'ms',
  budget,
});

describe('worstOf', () => {
  it.each<[string, Line[], number]>([
    [
      'the value nearest an upper limit',
      [line(80, { op: '≤', limit: 100 }), line(95, { op: '≤', limit: 100 })],
      95,
    ],
    [
      'the value nearest a lower limit',
      [line(120, { op: '≥', limit: 100 }), line(101, { op: '≥', limit: 100 })],
      101,
    ],
    ['a failed run over a passing one', [line(0, { op: '=', limit: 0 }), line(1, { op: '=', limit: 0 })], 1],
    [
      'a run that could not measure',
      [line(10, { op: '≤', limit: 100 }), line(Number.NaN, { op: '≤', limit: 100 })],
      Number.NaN,
    ],
    ['the largest value without a budget', [line(3), line(7), line(5)], 7],
  ])('keeps %s', (_, lines, expected) => {
    expect(worstOf(lines.map((l) => [l]))[0]?.value).toBe(expected);
  });

  it('matches a figure across runs whatever its visit number, each against its own limit', () => {
    const a = line(10.5, { op: '≤', limit: 11 }, 'heap at visit 1,010');
    const b = line(10.9, { op: '≤', limit: 11.5 }, 'heap at visit 1,012');
    expect(worstOf([[a], [b]])).toEqual([a]);
  });
});
