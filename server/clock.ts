// The demo shop's clock. Orders are seeded relative to its "now", and "today", "this week" and the
// earnings days are read from it. By default it is the machine's clock; SEED_DATE starts it at a
// chosen moment instead (it then runs on from there), so any calendar day can be tried and tested.

let offsetMs = 0;

/** "2028-02-29" (noon, local time) or a full date-time ("2028-02-29T23:30:00", local unless it has a zone). */
export function parseSeedDate(text: string): number {
  const dateOnly = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  const dateTime = /^(\d{4})-(\d{2})-(\d{2})T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:\d{2})?$/.exec(text);
  const ms = dateOnly
    ? new Date(Number(dateOnly[1]), Number(dateOnly[2]) - 1, Number(dateOnly[3]), 12, 0, 0).getTime()
    : dateTime
      ? new Date(text).getTime()
      : Number.NaN;
  const day = dateOnly ?? dateTime;
  if (day) {
    // Both forms roll a day that does not exist (2027-02-29, 2028-04-31) over into the next month:
    // the written day is checked against its month's length instead.
    const month = Number(day[2]);
    const daysInMonth = new Date(Date.UTC(Number(day[1]), month, 0)).getUTCDate();
    if (month < 1 || month > 12 || Number(day[3]) < 1 || Number(day[3]) > daysInMonth)
      throw new Error('SEED_DATE names a day that does not exist');
  }
  if (!Number.isFinite(ms))
    throw new Error('SEED_DATE must be a date (2028-02-29) or a date-time (2028-02-29T10:00:00)');
  return ms;
}

/** Starts the clock at `startMs`, or puts it back on the machine's clock when undefined. */
export function setClock(startMs: number | undefined): void {
  offsetMs = startMs === undefined ? 0 : startMs - Date.now();
}

export function now(): number {
  return Date.now() + offsetMs;
}
