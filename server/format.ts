// Money and date texts as the shop shows them. Amounts are kept in piastres (1/100 EGP).
import type { Lang } from './texts.ts';

const number = new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

export function money(piastres: number, lang: Lang): string {
  const amount = number.format(piastres / 100);
  return lang === 'en' ? `EGP ${amount}` : `${amount} ج.م`;
}

const two = (n: number): string => String(n).padStart(2, '0');

/** "19-12-2026", in the server's local time. */
export function day(ms: number): string {
  const d = new Date(ms);
  return `${two(d.getDate())}-${two(d.getMonth() + 1)}-${d.getFullYear()}`;
}

/** ISO 8601 with microseconds, the form login replies carry ("2027-01-01T00:00:00.000000Z"). */
export function isoMicro(ms: number): string {
  return new Date(ms).toISOString().replace(/\.(\d{3})Z$/, '.$1000Z');
}

export function startOfDay(ms: number): number {
  const d = new Date(ms);
  d.setHours(0, 0, 0, 0);
  return d.getTime();
}

export function addDays(ms: number, days: number): number {
  const d = new Date(ms);
  d.setDate(d.getDate() + days);
  return d.getTime();
}

/** The shop's week starts on Saturday. */
export function startOfWeek(ms: number): number {
  const start = startOfDay(ms);
  const back = (new Date(start).getDay() + 1) % 7;
  return addDays(start, -back);
}

export function startOfMonth(ms: number): number {
  const d = new Date(startOfDay(ms));
  d.setDate(1);
  return d.getTime();
}
