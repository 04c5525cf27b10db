import type { TavinDateTime } from '@shared/time/TavinDateTime';

/** "YYYY-MM-DD" of the date's own fields, with no shift between local time and UTC. */
export function receptionDayText(date: TavinDateTime): string {
  const year = date.year < 0 ? `-${String(-date.year).padStart(4, '0')}` : String(date.year).padStart(4, '0');
  return `${year}-${String(date.month).padStart(2, '0')}-${String(date.day).padStart(2, '0')}`;
}
