import { TavinFormatters } from '@shared/formatters/TavinFormatters';
import { TavinDateTime } from '@shared/time/TavinDateTime';

/** Iran time is a fixed UTC+03:30 without daylight saving. */
const IRAN_OFFSET_MICROS = 12_600 * TavinDateTime.microsecondsPerSecond;

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

/** A UTC value whose fields read the Iran wall-clock time of the given instant. */
export function utcToIranLocal(value: TavinDateTime): TavinDateTime {
  return value.toUtc().addMicroseconds(IRAN_OFFSET_MICROS);
}

/** The value's own fields taken as Iran wall-clock time, as a UTC instant. */
export function iranLocalToUtc(value: TavinDateTime): TavinDateTime {
  return TavinDateTime.utc(
    value.year,
    value.month,
    value.day,
    value.hour,
    value.minute,
    value.second,
    value.millisecond,
    value.microsecond,
  ).addMicroseconds(-IRAN_OFFSET_MICROS);
}

/** "HH:MM" in Persian digits from the value's own fields. */
export function formatClock(value: TavinDateTime): string {
  return TavinFormatters.toPersianDigits(`${pad2(value.hour)}:${pad2(value.minute)}`);
}

/** "۱۴۰۴/۰۱/۰۱ - ۰۰:۱۵" at Iran time, or "-" without a value. */
export function formatReceptionDateTime(value: TavinDateTime | null | undefined): string {
  if (!value) return '-';
  const iran = utcToIranLocal(value);
  return `${TavinFormatters.formatJalaliDate(iran)} - ${formatClock(iran)}`;
}

/** Local midnight of the value's own year, month and day. */
export function dateOnly(value: TavinDateTime): TavinDateTime {
  return TavinDateTime.local(value.year, value.month, value.day);
}

/** Whether the two values' own year, month and day fields are equal. */
export function isSameDate(a: TavinDateTime, b: TavinDateTime): boolean {
  return a.year === b.year && a.month === b.month && a.day === b.day;
}
