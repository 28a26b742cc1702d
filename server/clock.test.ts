/*
 * Checks how seed dates are read and how the clock runs on from one. The clock's offset is module
 * state, so it is put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { now, parseSeedDate, setClock } from './clock.ts';

describe('the shop clock', () => {
  afterEach(() => setClock(undefined));

  // Expected values are built with the local Date constructor, or Date.UTC for the zoned text, so
  // the rows hold in any time zone.
  it.each([
    ['2028-02-29', new Date(2028, 1, 29, 12).getTime()],
    ['2026-12-31T23:30:00', new Date(2026, 11, 31, 23, 30).getTime()],
    ['2027-01-01T00:00:00Z', Date.UTC(2027, 0, 1)],
  ])('reads %s', (text, ms) => {
    expect(parseSeedDate(text)).toBe(ms);
  });

  it.each(['2027-02-29', '2026-13-01', '29-02-2028', 'tomorrow', ''])('refuses %j', (text) => {
    expect(() => parseSeedDate(text)).toThrow(/SEED_DATE/);
  });

  it.each([
    '2027-02-29',
    '2027-02-29T10:00:00',
    '2028-04-31',
    '2028-04-31T10:00:00',
    '2028-04-31T10:00:00Z',
    '2028-06-00T10:00',
  ])('refuses %j, a day that does not exist', (text) => {
    expect(() => parseSeedDate(text)).toThrow('SEED_DATE names a day that does not exist');
  });

  it('starts at the seed date and runs on from there', () => {
    // With the machine's time frozen, now() can be compared to the exact millisecond.
    vi.useFakeTimers({ now: new Date(2026, 5, 1) });
    try {
      const start = parseSeedDate('2028-02-29');
      setClock(start);
      expect(now()).toBe(start);
      vi.advanceTimersByTime(90_000);
      expect(now()).toBe(start + 90_000);
    } finally {
      vi.useRealTimers();
    }
  });
});
