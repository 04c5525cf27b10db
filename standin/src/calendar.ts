/**
 * Iran days and Jalali months of the stand-in's records. Iran time is a fixed UTC+03:30; Jalali dates
 * come from the platform's Persian calendar.
 */

export const IRAN_OFFSET_MS = 12_600_000;
export const DAY_MS = 86_400_000;

export function iso(ms: number): string;
export function iso(ms: number | null): string | null;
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

// Read at UTC on the instant moved by Iran's offset, so the zone database's past daylight saving plays no part.
const persianParts = new Intl.DateTimeFormat('fa-IR-u-ca-persian-nu-latn', { timeZone: 'UTC', year: 'numeric', month: 'numeric', day: 'numeric' });

/** The Jalali date of the Iran day holding `ms`. */
export function jalaliOf(ms: number): { year: number; month: number; day: number } {
  const parts = persianParts.formatToParts(new Date(ms + IRAN_OFFSET_MS));
  const part = (type: 'year' | 'month' | 'day') => Number(parts.find((p) => p.type === type)?.value);
  return { year: part('year'), month: part('month'), day: part('day') };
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
