import { TavinFormatters } from '@shared/formatters/TavinFormatters';
import { TavinDateTime } from '@shared/time/TavinDateTime';
import { utcToIranLocal } from '@core/presentation/iranTime';

const MONTH_KEY = /^(\d{4})-(\d{2})$/;

/** Years below this are Jalali ones: "1405-10" is Dey 1405 itself. */
const FIRST_GREGORIAN_YEAR = 1700;

/**
 * The month the invoice limit counts, as the service keys it, in Jalali. A Gregorian key
 * ("2026-12") reads, for the current month, as today's Jalali month in Iran ("دی ۱۴۰۵"), and
 * otherwise as the Jalali month of its first day; a Jalali key ("1405-10") is named as it is. A key
 * that is no year and month is shown as it came, in Persian digits.
 */
export function usageMonthLabel(monthKey: string, now: TavinDateTime = TavinDateTime.now()): string {
  const match = MONTH_KEY.exec(monthKey.trim());
  const month = match ? Number(match[2]) : 0;
  if (!match || month < 1 || month > 12) return `ماه ${TavinFormatters.toPersianDigits(monthKey)}`;
  const year = Number(match[1]);
  if (year < FIRST_GREGORIAN_YEAR) return `${TavinFormatters.jalaliMonthNames[month - 1]} ${TavinFormatters.toPersianDigits(String(year))}`;
  const today = utcToIranLocal(now);
  const current = today.year === year && today.month === month;
  return TavinFormatters.formatJalaliMonth(current ? today : TavinDateTime.utc(year, month, 1));
}
