import { useCallback, useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import type { TavinDateTime } from '@shared/time/TavinDateTime';
import { sl } from '@core/di/sl';
import type { WorkshopReception } from '../../domain/WorkshopReception';
import { WorkshopReceptionRepository } from '../../domain/WorkshopReceptionRepository';
import { dayOfOffset, growthAt, TIMELINE, todayOffset, windowOffsets } from './timelineWindow';

export type DayLoad = Promise<WorkshopReception[]>;

/**
 * The timeline's days: the window (a week ahead down to two weeks back, growing at either end as
 * the list scrolls near it), each day's load, and the days whose load failed, tried again together.
 */
export function useTimelineDays(stillShown: () => boolean) {
  const [futureDays, setFutureDays] = useState<number>(TIMELINE.futureDays);
  const [pastDays, setPastDays] = useState<number>(TIMELINE.pastDays);
  const [extending, setExtending] = useState({ future: false, past: false });
  const pausing = useRef({ future: false, past: false });
  const [dayLoads, setDayLoads] = useState(() => new Map<number, DayLoad>());
  const [failures, setFailures] = useState(() => new Map<number, unknown>());
  const currentLoads = useRef(dayLoads);
  currentLoads.current = dayLoads;
  const [, repaint] = useReducer((n: number) => n + 1, 0);
  const scroller = useRef<HTMLDivElement | null>(null);

  // Every day of the window has its load; one the cache lacks starts as the page is drawn.
  const offsets = windowOffsets(futureDays, pastDays);
  const loadFor = (offset: number): DayLoad => {
    let load = dayLoads.get(offset);
    if (!load) {
      const started = sl.get(WorkshopReceptionRepository).getReceptionsForDate(dayOfOffset(offset), { includeCarryover: false });
      load = started;
      started.catch((error: unknown) => {
        // A load the page has since dropped (every day read again) says nothing.
        if (stillShown() && currentLoads.current.get(offset) === started) setFailures((current) => new Map(current).set(offset, error));
      });
      dayLoads.set(offset, load);
    }
    return load;
  };

  useEffect(() => {
    const timer = setInterval(repaint, TIMELINE.repaintMs);
    return () => clearInterval(timer);
  }, []);

  const centerToday = useCallback(
    (behavior: ScrollBehavior = 'smooth') => {
      const list = scroller.current;
      if (!list) return;
      const top = todayOffset(futureDays, list.scrollHeight - list.clientHeight);
      // Where smooth scrolling is not offered (a test's document), the list jumps there.
      if (typeof list.scrollTo === 'function') list.scrollTo({ top, behavior });
      else list.scrollTop = top;
    },
    [futureDays],
  );

  // After the first frame, today comes near the top: the future days lie above it. The list
  // jumps there, so that passing the top on the way does not grow the window.
  const centred = useRef(false);
  useLayoutEffect(() => {
    if (centred.current) return;
    centred.current = true;
    requestAnimationFrame(() => centerToday('instant'));
  }, [centerToday]);

  const grow = (end: 'future' | 'past') => {
    pausing.current = { ...pausing.current, [end]: true };
    setExtending((current) => ({ ...current, [end]: true }));
    if (end === 'future') setFutureDays((n) => n + TIMELINE.futureStep);
    else setPastDays((n) => n + TIMELINE.pastStep);
    setTimeout(() => {
      if (!stillShown()) return;
      pausing.current = { ...pausing.current, [end]: false };
      setExtending((current) => ({ ...current, [end]: false }));
    }, TIMELINE.pauseMs);
  };

  const onScroll = () => {
    const list = scroller.current;
    if (!list) return;
    const growth = growthAt(list.scrollTop, list.scrollHeight - list.clientHeight, pausing.current);
    if (growth.future) grow('future');
    if (growth.past) grow('past');
  };

  /** Every day is read again as it is drawn. */
  const forgetDays = () => {
    setFailures(new Map());
    setDayLoads(new Map());
  };

  /** The failed days are read again; the others keep what they show. */
  const retryFailedDays = () => {
    setDayLoads((current) => {
      const kept = new Map(current);
      for (const offset of failures.keys()) kept.delete(offset);
      return kept;
    });
    setFailures(new Map());
  };

  const firstFailure: { error: unknown } | null = failures.size === 0 ? null : { error: failures.values().next().value };
  const days = offsets.map((offset): { offset: number; date: TavinDateTime; load: DayLoad } => ({ offset, date: dayOfOffset(offset), load: loadFor(offset) }));

  return { days, extending, scroller, onScroll, centerToday, forgetDays, retryFailedDays, firstFailure };
}
