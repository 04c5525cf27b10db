/** Iran days and Jalali months of the stand-in's records (Iran time is a fixed UTC+03:30). */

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

const GREGORIAN_MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];
const JALALI_MONTH_DAYS = [31, 31, 31, 31, 31, 31, 30, 30, 30, 30, 30, 29];

/** The Jalali date of the Iran day holding `ms`. */
export function jalaliOf(ms: number): { year: number; month: number; day: number } {
  const d = new Date(ms + IRAN_OFFSET_MS);
  const y = d.getUTCFullYear();
  const gy = y - 1600;
  const gm = d.getUTCMonth();
  const gd = d.getUTCDate() - 1;
  const leap = (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0;
  let days = 365 * gy + Math.floor((gy + 3) / 4) - Math.floor((gy + 99) / 100) + Math.floor((gy + 399) / 400);
  for (let i = 0; i < gm; i++) days += GREGORIAN_MONTH_DAYS[i];
  if (gm > 1 && leap) days += 1;
  days += gd - 79;
  const n = Math.floor(days / 12053);
  let r = days % 12053;
  let jy = 979 + 33 * n + 4 * Math.floor(r / 1461);
  r %= 1461;
  if (r >= 366) {
    jy += Math.floor((r - 1) / 365);
    r = (r - 1) % 365;
  }
  let i = 0;
  while (i < 11 && r >= JALALI_MONTH_DAYS[i]) {
    r -= JALALI_MONTH_DAYS[i];
    i++;
  }
  return { year: jy, month: i + 1, day: r + 1 };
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

