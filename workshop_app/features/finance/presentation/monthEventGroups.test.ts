/*
 * Checks how month events fall under Jalali day headings at Iran time: first the day of a single
 * event, then the grouping of a whole list. Both depend on shifting the UTC instant before the
 * date is taken.
 */
import { eventDay, groupMonthEvents } from './monthEventGroups';
import { monthEvent } from './testing/financeTestKit';

/**
 * Keeps the heading and the titles of each group, so a mismatch shows order and grouping without
 * the other event fields.
 */
const shape = (events: ReturnType<typeof monthEvent>[]) => groupMonthEvents(events).map((g) => [g.day, g.events.map((e) => e.title)]);

describe('the month events by Iran day', () => {
  it.each([
    ['the last evening of the year in UTC is the new year in Iran', '2024-03-19T21:00:00Z', '۱۴۰۳/۰۱/۰۱'],
    ['a minute earlier it is still the old year', '2024-03-19T20:29:00Z', '۱۴۰۲/۱۲/۲۹'],
    ['the new year begins at 20:30 UTC', '2024-03-19T20:30:00Z', '۱۴۰۳/۰۱/۰۱'],
    ['midday', '2025-10-01T09:00:00Z', '۱۴۰۴/۰۷/۰۹'],
  ])('%s', (_name, at, day) => {
    // Iran is 3:30 ahead of UTC, so 20:30 UTC is midnight there: 20:29 still belongs to the old
    // day and 20:30 to the next.
    expect(eventDay(monthEvent(at))).toBe(day);
  });

  it.each([
    ['no events, no heading', [], []],
    [
      'three on one Iran day (one of them late in the UTC evening), then two on the day before',
      [
        monthEvent('2025-10-02T15:00:00Z', { title: 'a' }),
        monthEvent('2025-10-02T10:00:00Z', { title: 'b' }),
        monthEvent('2025-10-01T21:00:00Z', { title: 'c' }),
        monthEvent('2025-10-01T12:00:00Z', { title: 'd' }),
        monthEvent('2025-10-01T06:00:00Z', { title: 'e' }),
      ],
      [
        ['۱۴۰۴/۰۷/۱۰', ['a', 'b', 'c']],
        ['۱۴۰۴/۰۷/۰۹', ['d', 'e']],
      ],
    ],
    [
      'a day the list returns to gets a second heading, nothing is sorted',
      [monthEvent('2025-10-05T08:00:00Z', { title: 'a' }), monthEvent('2025-10-04T08:00:00Z', { title: 'b' }), monthEvent('2025-10-05T09:00:00Z', { title: 'c' })],
      [
        ['۱۴۰۴/۰۷/۱۳', ['a']],
        ['۱۴۰۴/۰۷/۱۲', ['b']],
        ['۱۴۰۴/۰۷/۱۳', ['c']],
      ],
    ],
  ])('%s', (_name, events, groups) => {
    // Event "c" at 21:00 UTC on 1 October is 00:30 on 2 October in Iran, so it joins "a" and "b".
    expect(shape(events)).toEqual(groups);
  });
});
