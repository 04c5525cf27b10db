// @vitest-environment node
import { iranDayText, jalaliMonthRange, jalaliMonthStart, jalaliOf } from './calendar';

/**
 * Epoch milliseconds, the form in which the calendar functions take and return instants.
 */
const at = (text: string) => Date.parse(text);

describe('the stand-in calendar', () => {
  // Iran's midnight falls at 20:30Z: 20:29Z plus 3:30 is 23:59 of the same day, 20:30Z is 00:00 of
  // the next. In the 2019 row, 20:00Z gives 23:30 on 1 July; an offset of 4:30 would give 2 July.
  it.each([
    ['the last minute of 1403 in Iran', '2025-03-20T20:29:00Z', '2025-03-20', { year: 1403, month: 12, day: 30 }],
    ['the first minute of 1404 in Iran', '2025-03-20T20:30:00Z', '2025-03-21', { year: 1404, month: 1, day: 1 }],
    ['half an hour before Iran’s midnight', '2026-12-26T20:00:00Z', '2026-12-26', { year: 1405, month: 10, day: 5 }],
    ['half an hour after it', '2026-12-26T21:00:00Z', '2026-12-27', { year: 1405, month: 10, day: 6 }],
    ['a summer day before Iran gave up daylight saving', '2019-07-01T20:00:00Z', '2019-07-01', { year: 1398, month: 4, day: 10 }],
  ])('%s', (_name, instant, day, jalali) => {
    expect(iranDayText(at(instant))).toBe(day);
    expect(jalaliOf(at(instant))).toEqual(jalali);
  });

  it.each([
    ['Esfand of a leap year', 1403, 12, '2025-02-18T20:30:00.000Z', 30],
    ['Esfand of a common year', 1404, 12, '2026-02-19T20:30:00.000Z', 29],
    ['a month of the first half', 1405, 6, '2026-08-22T20:30:00.000Z', 31],
    ['Dey', 1405, 10, '2026-12-21T20:30:00.000Z', 30],
  ])('the range of %s starts at Iran midnight of its first day', (_name, year, month, start, days) => {
    const range = jalaliMonthRange(year, month, at('2026-12-26T21:00:00Z'))!;
    expect(new Date(range.start).toISOString()).toBe(start);
    expect((range.end - range.start) / 86_400_000).toBe(days);
    // The end is exclusive, so one millisecond before it is still the month's last day and must
    // lead back to the same start.
    expect(jalaliMonthStart(range.end - 1)).toBe(range.start);
  });
});
