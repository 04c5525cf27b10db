import { TavinFormatters } from '@shared/formatters/TavinFormatters';
import { TavinDateTime } from '@shared/time/TavinDateTime';
import type { TimeOfDay } from '@core/presentation/pickTimeOfDay';
import { dateOnly, iranLocalToUtc, isSameDate, utcToIranLocal } from '@core/presentation/iranTime';

const HALF_HOUR_MS = 30 * 60_000;

/** A reservation's day and time as the chooser holds them: Iran wall time. */
export interface ReservationChoice {
  readonly date: TavinDateTime;
  readonly time: TimeOfDay;
}

/** Today's day in Iran, as the chooser holds days. */
export function iranToday(now: TavinDateTime = TavinDateTime.now()): TavinDateTime {
  return dateOnly(utcToIranLocal(now));
}

/**
 * Where the chooser starts for `date`: on Iran's today, half an hour from now (on the next day
 * when that passes midnight); on any other day, 09:00.
 */
export function defaultReservationChoice(date: TavinDateTime, now: TavinDateTime = TavinDateTime.now()): ReservationChoice {
  const wallNow = utcToIranLocal(now);
  if (!isSameDate(date, wallNow)) return { date, time: { hour: 9, minute: 0 } };
  const later = wallNow.addMilliseconds(HALF_HOUR_MS);
  return { date: dateOnly(later), time: { hour: later.hour, minute: later.minute } };
}

/** "HH:MM" in Persian digits. */
export function formatTimeOfDay(time: TimeOfDay): string {
  return TavinFormatters.toPersianDigits(`${String(time.hour).padStart(2, '0')}:${String(time.minute).padStart(2, '0')}`);
}

/** The day and time a customer's preferred instant reads in Iran. */
export function preferredChoice(preferredAtUtc: TavinDateTime): ReservationChoice {
  const wall = utcToIranLocal(preferredAtUtc);
  return { date: dateOnly(wall), time: { hour: wall.hour, minute: wall.minute } };
}

/** The instant the chosen Iran wall time is, whatever the device's zone. */
export function reservationInstant(date: TavinDateTime, time: TimeOfDay): TavinDateTime {
  return iranLocalToUtc(TavinDateTime.utc(date.year, date.month, date.day, time.hour, time.minute));
}
