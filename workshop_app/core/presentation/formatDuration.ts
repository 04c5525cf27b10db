import { TavinFormatters } from '@shared/formatters/TavinFormatters';
import { TavinDateTime } from '@shared/time/TavinDateTime';
import { AppStrings } from '../localization/AppStrings';

function digits(value: number): string {
  return TavinFormatters.toPersianDigits(String(value));
}

/**
 * An elapsed time in microseconds (as `TavinDateTime.differenceMicroseconds` gives it), in days
 * and hours, hours and minutes, or minutes (at least one).
 */
export function formatDuration(microseconds: number): string {
  const whole = Math.trunc(microseconds / TavinDateTime.microsecondsPerMinute);
  const m = Number.isFinite(whole) && whole >= 1 ? whole : 1;
  const days = Math.trunc(m / 1440);
  const hours = Math.trunc((m % 1440) / 60);
  const minutes = m % 60;
  if (days >= 1) return AppStrings.t('dashboard.191', { days: digits(days), hours: digits(hours) });
  if (hours > 0) return AppStrings.t('dashboard.192', { hours: digits(hours), minutes: digits(minutes) });
  return AppStrings.t('dashboard.193', { minutes: digits(minutes) });
}
