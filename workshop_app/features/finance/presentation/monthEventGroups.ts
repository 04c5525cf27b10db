import { TavinFormatters } from '@shared/formatters/TavinFormatters';
import type { MonthlyFinanceEvent } from '../domain/MonthlyFinanceEvent';
import { utcToIranLocal } from '@core/presentation/iranTime';

export type MonthEventDay = { readonly day: string; readonly events: readonly MonthlyFinanceEvent[] };

/** The Jalali day of the event at Iran time, "۱۴۰۳/۰۱/۰۱". */
export function eventDay(event: MonthlyFinanceEvent): string {
  return TavinFormatters.formatJalaliDate(utcToIranLocal(event.dateUtc));
}

/**
 * The events in the order received, under one heading per run of events on the same Iran day;
 * a day the list comes back to gets a heading of its own again.
 */
export function groupMonthEvents(events: readonly MonthlyFinanceEvent[]): MonthEventDay[] {
  const groups: { day: string; events: MonthlyFinanceEvent[] }[] = [];
  for (const event of events) {
    const day = eventDay(event);
    const last = groups.at(-1);
    if (last && last.day === day) last.events.push(event);
    else groups.push({ day, events: [event] });
  }
  return groups;
}
