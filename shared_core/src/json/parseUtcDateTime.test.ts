/*
 * Checks a date reader that answers null, not the current time, when it cannot read a value. Text
 * without a zone counts as UTC and an offset is folded into the instant, so the result does not
 * depend on the device zone. Blanks around the text are refused here, not trimmed.
 */
import { TavinDateTime } from '../time/TavinDateTime';
import { parseUtcDateTime } from './JsonReaders';

/**
 * Milliseconds times 1000, to match the microsecond count the reader's value is compared by.
 */
const utc = (text: string) => Date.parse(text) * 1000;

describe('parseUtcDateTime, the reception time reader', () => {
  it.each([
    ['a text without zone is a UTC clock reading', '2025-03-07T08:30:00', utc('2025-03-07T08:30:00Z')],
    ['an Iran offset names the same instant', '2025-03-07T12:00:00+03:30', utc('2025-03-07T08:30:00Z')],
    ['an offset without colon', '2025-03-07T12:00:00+0330', utc('2025-03-07T08:30:00Z')],
    ['a negative offset', '2025-03-06T22:30:00-10:00', utc('2025-03-07T08:30:00Z')],
    ['"Z"', '2025-03-07T08:30:00Z', utc('2025-03-07T08:30:00Z')],
    ['a lower-case "z"', '2025-03-07T08:30:00z', utc('2025-03-07T08:30:00Z')],
    ['an hour-only offset', '2025-03-07T11:30:00+03', utc('2025-03-07T08:30:00Z')],
    ['a date alone is midnight UTC', '2025-03-07', utc('2025-03-07T00:00:00Z')],
    ['a blank between date and time', '2025-03-07 08:30', utc('2025-03-07T08:30:00Z')],
    ['a clock reading missing where summer time starts that night', '2025-03-09T02:30:00', utc('2025-03-09T02:30:00Z')],
  ])('%s', (_name, text, micros) => {
    const value = parseUtcDateTime(text);
    // With `?.`, a null result shows up as a failed expectation instead of a thrown TypeError.
    expect(value?.isUtc).toBe(true);
    expect(value?.microsecondsSinceEpoch).toBe(micros);
  });

  it.each([
    ['without zone', '2025-03-07T08:30:00.123456', 8, 30, 123, 456],
    ['with an offset', '2025-03-07T12:00:00.000001+03:30', 8, 30, 0, 1],
    ['seven digits are read to the microsecond', '2025-03-07T08:30:00.1234567Z', 8, 30, 123, 456],
  ])('keeps the microseconds %s', (_name, text, hour, minute, millisecond, microsecond) => {
    const value = parseUtcDateTime(text)!;
    // 12:00 at +03:30 is 08:30 UTC. Seven digits are cut, not rounded: `.1234567` gives 123 ms and
    // 456 µs, where rounding would give 457.
    expect([value.hour, value.minute, value.millisecond, value.microsecond]).toEqual([hour, minute, millisecond, microsecond]);
    // The minute goes in without padding, which works because each row expects 30; a row with a
    // minute below 10 would need `padStart` too.
    expect(value.toIso8601String()).toBe(`2025-03-07T${String(hour).padStart(2, '0')}:${minute}:00.${String(millisecond).padStart(3, '0')}${String(microsecond).padStart(3, '0')}Z`);
  });

  it.each([
    ['missing', undefined],
    ['null', null],
    ['an empty text', ''],
    ['a text of blanks', '   '],
    ['a blank in front of the date', ' 2025-03-07T08:30:00'],
    ['a blank after it', '2025-03-07T08:30:00Z '],
    ['a Jalali-looking date in Persian digits', '۱۴۰۳-۱۲-۱۷'],
    ['not a date at all', 'دیروز'],
    ['an object', { at: '2025-03-07' }],
  ])('%s reads none', (_name, value) => {
    expect(parseUtcDateTime(value)).toBeNull();
  });

  it('reads the same fields whatever the device zone', () => {
    const value = parseUtcDateTime('2025-03-07T23:59:59.999999')!;
    // Months count from 1 here, unlike in `Date`, so 3 is March.
    expect(value.equals(TavinDateTime.utc(2025, 3, 7, 23, 59, 59, 999, 999))).toBe(true);
    // This is the last microsecond of the day, so a zone shift forward would turn the 7th into the
    // 8th and be noticed.
    expect([value.year, value.month, value.day]).toEqual([2025, 3, 7]);
  });
});
