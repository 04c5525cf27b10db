import { TavinDateTime } from '@shared/time/TavinDateTime';
import { dateOnly } from '@core/presentation/iranTime';

/** How the timeline's window of days starts and grows. */
export const TIMELINE = {
  futureDays: 7,
  pastDays: 14,
  futureStep: 7,
  pastStep: 14,
  /** Within this distance of the top the window grows towards the future. */
  nearTopPx: 320,
  /** Within this distance of the end the window grows towards the past. */
  nearEndPx: 480,
  /** After growing, an end waits this long before it may grow again. */
  pauseMs: 350,
  /** Where today's section is brought to: this much per future day. */
  dayHeightPx: 132,
  repaintMs: 30_000,
} as const;

/** The day offsets the window shows, the furthest future day first, the furthest past day last. */
export function windowOffsets(futureDays: number, pastDays: number): number[] {
  const offsets: number[] = [];
  for (let n = futureDays; n >= -pastDays; n--) offsets.push(n);
  return offsets;
}

/** The local date `offset` days from today (today's local date plus that many 24 hours). */
export function dayOfOffset(offset: number, now: TavinDateTime = TavinDateTime.now()): TavinDateTime {
  return dateOnly(dateOnly(now.toLocal()).addMilliseconds(offset * 86_400_000));
}

/** Which ends grow after a scroll to `offset` of a list that can scroll to `maxOffset`. */
export function growthAt(offset: number, maxOffset: number, pausing: { future: boolean; past: boolean }): { future: boolean; past: boolean } {
  return {
    future: offset <= TIMELINE.nearTopPx && !pausing.future,
    past: maxOffset - offset <= TIMELINE.nearEndPx && !pausing.past,
  };
}

/** The offset that brings today near the top, kept within the list. */
export function todayOffset(futureDays: number, maxOffset: number): number {
  return Math.min(Math.max(futureDays * TIMELINE.dayHeightPx, 0), Math.max(maxOffset, 0));
}
