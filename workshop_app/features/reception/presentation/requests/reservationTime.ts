import { TavinFormatters } from '@shared/formatters/TavinFormatters';
import { TavinDateTime } from '@shared/time/TavinDateTime';
import type { TimeOfDay } from '@core/presentation/pickTimeOfDay';
import { dateOnly, isSameDate, utcToIranLocal } from '@core/presentation/iranTime';

const HALF_HOUR_MS = 30 * 60_000;

/** The time a reservation on `date` starts at: half an hour from now on today, else 09:00. */
export function defaultReservationTime(date: TavinDateTime, now: TavinDateTime = TavinDateTime.now()): TimeOfDay {
  const local = now.toLocal();
  if (!isSameDate(date, local)) return { hour: 9, minute: 0 };
  const later = local.addMilliseconds(HALF_HOUR_MS);
  return { hour: later.hour, minute: later.minute };
}

/** "HH:MM" in Persian digits. */
export function formatTimeOfDay(time: TimeOfDay): string {
  return TavinFormatters.toPersianDigits(`${String(time.hour).padStart(2, '0')}:${String(time.minute).padStart(2, '0')}`);
}

/** The day and time a customer's preferred instant reads in Iran. */
export function preferredChoice(preferredAtUtc: TavinDateTime): { date: TavinDateTime; time: TimeOfDay } {
  const wall = utcToIranLocal(preferredAtUtc);
  return { date: dateOnly(wall), time: { hour: wall.hour, minute: wall.minute } };
}

/** The chosen day and time as a wall time on the device's calendar. */
export function reservationWallTime(date: TavinDateTime, time: TimeOfDay): TavinDateTime {
  return TavinDateTime.local(date.year, date.month, date.day, time.hour, time.minute);
}
