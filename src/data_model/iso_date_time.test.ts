/*
 * Pins down which date texts parseIsoDateTime reads and which it answers with null. Zoned inputs
 * are compared in UTC, so those cases do not depend on the machine's time zone.
 */
import { describe, expect, it } from 'vitest';
import { parseIsoDateTime } from './iso_date_time';

describe('parseIsoDateTime', () => {
  // An offset is subtracted: 01:20 at -0230 becomes 03:50 UTC, and 23:20 at -05 rolls into the
  // next day. Extra fraction digits are cut, not rounded, and year 0099 must not turn into 1999.
  it.each([
    ['2025-03-01T10:20:30Z', '2025-03-01T10:20:30.000Z'],
    ['2025-03-01 10:20:30Z', '2025-03-01T10:20:30.000Z'],
    ['2025-03-01T10:20Z', '2025-03-01T10:20:00.000Z'],
    ['2025-03-01T10:20:30.5Z', '2025-03-01T10:20:30.500Z'],
    ['2025-03-01T10:20:30,123456Z', '2025-03-01T10:20:30.123Z'],
    ['2025-03-01T10:20:30+02:00', '2025-03-01T08:20:30.000Z'],
    ['2025-03-01T01:20:30-0230', '2025-03-01T03:50:30.000Z'],
    ['2025-03-01T23:20:30-05', '2025-03-02T04:20:30.000Z'],
    ['2024-02-29T00:00:00Z', '2024-02-29T00:00:00.000Z'],
    ['0099-01-01T00:00:00Z', '0099-01-01T00:00:00.000Z'],
  ])('reads %s', (text, iso) => {
    expect(parseIsoDateTime(text)?.toISOString()).toBe(iso);
  });

  it('reads a time without a zone as local time', () => {
    const date = parseIsoDateTime('2025-07-04 18:05:09.25');
    expect(date).not.toBeNull();
    // Months count from 0 in a Date, so 6 is July.
    expect([date?.getFullYear(), date?.getMonth(), date?.getDate(), date?.getHours()]).toEqual([
      2025, 6, 4, 18,
    ]);
    expect([date?.getMinutes(), date?.getSeconds(), date?.getMilliseconds()]).toEqual([5, 9, 250]);
  });

  // Some of these fail the pattern; others, such as 29 February 2025, fit it and fail the range
  // checks.
  it.each([
    '',
    '2025-03-01',
    'tomorrow',
    '2025-03-01T',
    '2025-3-1T10:20:30Z',
    '2025-03-01T10:20:30ZZ',
    '2025-13-01T10:00:00Z',
    '2025-02-29T10:00:00Z',
    '2025-04-31T10:00:00Z',
    '2025-03-01T24:00:00Z',
    '2025-03-01T10:60:00Z',
    '2025-03-01T10:20:61Z',
    '2025-03-01T10:20:30+25:00',
    '2025-03-01T10:20:30.Z',
    ' 2025-03-01T10:20:30Z',
    '2025-03-01T10:20:30Z\n',
    'Sat, 01 Mar 2025 10:20:30 GMT',
    '1740824430',
  ])('refuses %j', (text) => {
    expect(parseIsoDateTime(text)).toBeNull();
  });
});
