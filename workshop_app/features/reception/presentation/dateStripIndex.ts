import { TavinDateTime } from '@shared/time/TavinDateTime';

/*
 * The date strip's tiles: 2,001 days, index 1,000 being the day the strip was made on. Days are
 * counted on the local calendar, so a day of 23 or 25 hours (a clock change) still counts one.
 */

export const DATE_STRIP_TILE_COUNT = 2001;
export const DATE_STRIP_TODAY_INDEX = 1000;
export const DATE_STRIP_TILE_EXTENT = 84;

function dayNumber(value: TavinDateTime): number {
  return Math.round(Date.UTC(value.year, value.month - 1, value.day) / 86_400_000);
}

/** The local calendar day `days` after `date`'s (before it when negative), at midnight. */
export function addLocalDays(date: TavinDateTime, days: number): TavinDateTime {
  return TavinDateTime.local(date.year, date.month, date.day + days);
}

/** The tile of `date`'s local day; outside 0 to 2,000 for a day more than 1,000 days away. */
export function indexForDate(today: TavinDateTime, date: TavinDateTime): number {
  return dayNumber(date.toLocal()) - dayNumber(today) + DATE_STRIP_TODAY_INDEX;
}

export function dateForIndex(today: TavinDateTime, index: number): TavinDateTime {
  return addLocalDays(today, index - DATE_STRIP_TODAY_INDEX);
}

/** The scroll offset that starts `index`'s tile two tiles from the leading edge. */
export function initialScrollOffset(index: number): number {
  return Math.max(0, (index - 2) * DATE_STRIP_TILE_EXTENT);
}

/** The scroll offset that centres `index`'s tile in a viewport, kept within the scroll range. */
export function centringOffset(index: number, viewport: number, maxOffset: number): number {
  const target = index * DATE_STRIP_TILE_EXTENT - (viewport - DATE_STRIP_TILE_EXTENT) / 2;
  return Math.min(Math.max(target, 0), Math.max(maxOffset, 0));
}

const MONTHS = ['فروردین', 'اردیبهشت', 'خرداد', 'تیر', 'مرداد', 'شهریور', 'مهر', 'آبان', 'آذر', 'دی', 'بهمن', 'اسفند'];

/** The Jalali month's name for 1 to 12; empty for any other number. */
export function jalaliMonthName(month: number): string {
  return MONTHS[month - 1] ?? '';
}
