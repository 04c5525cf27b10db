import { TavinDateTime } from '@shared/time/TavinDateTime';
import { dateOnly, iranLocalToUtc, utcToIranLocal } from '@core/presentation/iranTime';
import type { WorkshopReception } from '../domain/WorkshopReception';
import type { ClockTime } from './admissionRules';
import { receptionOdometer } from './receptionCommands';
import { receptionReferenceTime } from './receptionStates';

/** The Iran wall-time day and clock an edit starts from: the arrival, else the booking, else now. */
export function editStartTime(reception: WorkshopReception, now: TavinDateTime = TavinDateTime.now()): { date: TavinDateTime; time: ClockTime } {
  const reference = receptionReferenceTime(reception);
  const wall = reference ? utcToIranLocal(reference) : now;
  return { date: dateOnly(wall), time: { hour: wall.hour, minute: wall.minute } };
}

/** The odometer text an edit starts with. */
export function editStartOdometer(reception: WorkshopReception): string {
  return String(receptionOdometer(reception));
}

/** The day moved by whole calendar days; the day's own fields stay as they are read. */
export function moveDay(date: TavinDateTime, days: number): TavinDateTime {
  return TavinDateTime.local(date.year, date.month, date.day + days);
}

/** The picked Iran wall time as a UTC instant, on the minute. */
export function editScheduledUtc(date: TavinDateTime, time: ClockTime): TavinDateTime {
  return iranLocalToUtc(TavinDateTime.utc(date.year, date.month, date.day, time.hour, time.minute));
}
