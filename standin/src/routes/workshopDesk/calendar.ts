/** Iran days and Jalali months of the stand-in's records (Iran time is a fixed UTC+03:30). */
import { TavinFormatters } from '../../../../shared_core/src/formatters/TavinFormatters';
import { TavinDateTime } from '../../../../shared_core/src/time/TavinDateTime';

export const IRAN_OFFSET_MS = 12_600_000;
export const DAY_MS = 86_400_000;

export function iso(ms: number | null): string | null {
  return ms === null ? null : new Date(ms).toISOString();
}

/** Midnight (Iran time) of the Iran day holding `ms`, as epoch milliseconds. */
export function iranDayStart(ms: number): number {
  return Math.floor((ms + IRAN_OFFSET_MS) / DAY_MS) * DAY_MS - IRAN_OFFSET_MS;
}

/** The Iran calendar day of an instant as "YYYY-MM-DD" (Gregorian). */
export function iranDayText(ms: number): string {
  return new Date(ms + IRAN_OFFSET_MS).toISOString().slice(0, 10);
}

/** The Jalali date of the Iran day holding `ms`. */
export function jalaliOf(ms: number): { year: number; month: number; day: number } {
  const { year, month, day } = TavinFormatters.jalaliDate(TavinDateTime.fromMillisecondsSinceEpoch(ms + IRAN_OFFSET_MS, true));
  return { year, month, day };
}

/** The start (Iran midnight) of the Jalali month holding `ms`. */
export function jalaliMonthStart(ms: number): number {
  return iranDayStart(ms) - (jalaliOf(ms).day - 1) * DAY_MS;
}

/** The starts of the Jalali month holding `ms` and the `count - 1` months before it, newest first. */
export function jalaliMonthStarts(ms: number, count: number): number[] {
  const starts: number[] = [];
  let start = jalaliMonthStart(ms);
  for (let i = 0; i < count; i++) {
    starts.push(start);
    start = jalaliMonthStart(start - 1);
  }
  return starts;
}

/** Start and end (exclusive) of the Jalali month `year`/`month`, or null when no such month lies near. */
export function jalaliMonthRange(year: number, month: number, aroundMs: number): { start: number; end: number } | null {
  for (const start of jalaliMonthStarts(aroundMs + 400 * DAY_MS, 60)) {
    const j = jalaliOf(start);
    if (j.year === year && j.month === month) return { start, end: jalaliMonthStart(start + 32 * DAY_MS) };
  }
  return null;
}

