// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Line } from './report';
import { worstOf } from './worst_of';

/**
 * The part is fixed and the figure defaults to 'f', so these lines share one key in worstOf unless
 * a test names another figure.
 */
const line = (value: number, budget?: Line['budget'], figure = 'f'): Line => ({
  part: 'p',
  figure,
  value,
  unit: 'ms',
  budget,
});

describe('worstOf', () => {
  // Nearness is a ratio: 95/100 beats 80/100 for an upper limit, and 100/101 beats 100/120 for a
  // lower one.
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
    // Each line becomes a run of its own, so they compete across runs. toBe compares with
    // Object.is, which lets NaN match NaN.
    expect(worstOf(lines.map((l) => [l]))[0]?.value).toBe(expected);
  });

  it('keeps the samples of one figure at two visits apart, each against its own limit', () => {
    const early = (value: number) => line(value, undefined, 'heap at visit 108');
    const late = (value: number, limit: number) => line(value, { op: '≤', limit }, 'heap at visit 1010');
    const worst = worstOf([
      [early(10), late(10.5, 11)],
      [early(9), late(10.9, 11.5)],
    ]);
    // 10.5 of 11 (0.955) is nearer its limit than 10.9 of 11.5 (0.948), so the smaller value
    // stays.
    expect(worst.map((l) => l.value)).toEqual([10, 10.5]);
  });
});
