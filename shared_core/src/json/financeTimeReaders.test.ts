/*
 * Checks how two readers turn loose JSON values into UTC moments, and where they differ. Text
 * without a zone is UTC for `parseFinanceUtc`, but device wall time for `parsePlainInstant`.
 * Neither fails on a value it cannot read: both give the current time, so those cases are checked
 * against a time window instead of a fixed number. Expected moments are in microseconds since the
 * epoch.
 */
import { TavinDateTime } from '../time/TavinDateTime';
import { parseFinanceUtc, parsePlainInstant } from './JsonReaders';

/**
 * `Date.parse` yields milliseconds, so finer digits are added by hand: `.123456` is expected as
 * the value for `.123Z` plus 456.
 */
const utc = (text: string) => Date.parse(text) * 1000;

/** Runs `read` and tells whether it gave the moment of reading (as a UTC value). */
function readsNow(read: () => TavinDateTime): boolean {
  // The clock is read on both sides of the call, and both bounds are inclusive because all three
  // readings may fall in the same millisecond.
  const before = Date.now() * 1000;
  const value = read();
  const after = Date.now() * 1000;
  return value.isUtc && value.microsecondsSinceEpoch >= before && value.microsecondsSinceEpoch <= after;
}

describe('parseFinanceUtc, the reader of month events and small incomes', () => {
  it.each([
    ['a text without zone is a UTC clock reading', '2025-03-07T08:30:00', utc('2025-03-07T08:30:00Z')],
    ['blanks around it are trimmed', '  2025-03-07T08:30:00  ', utc('2025-03-07T08:30:00Z')],
    ['an Iran offset', '2025-03-07T12:00:00+03:30', utc('2025-03-07T08:30:00Z')],
    ['an offset without colon', '2025-03-07T12:00:00+0330', utc('2025-03-07T08:30:00Z')],
    ['"Z"', '2025-03-07T08:30:00Z', utc('2025-03-07T08:30:00Z')],
    ['microseconds without zone', '2025-03-07T08:30:00.123456', utc('2025-03-07T08:30:00.123Z') + 456],
  ])('%s', (_name, text, micros) => {
    const value = parseFinanceUtc(text);
    expect(value.isUtc).toBe(true);
    expect(value.microsecondsSinceEpoch).toBe(micros);
  });

  it.each([
    ['missing', undefined],
    ['null', null],
    ['an empty text', ''],
    ['a text of blanks', '   '],
    ['a date alone', '2025-03-07'],
    ['a lower-case "z"', '2025-03-07T08:30:00z'],
    ['an hour-only offset', '2025-03-07T11:30:00+03'],
    ['Persian digits', '۲۰۲۵-۰۳-۰۷T08:30:00'],
    ['an unreadable text', 'نامعلوم'],
  ])('%s reads as the moment of reading', (_name, value) => {
    expect(readsNow(() => parseFinanceUtc(value))).toBe(true);
  });
});

describe('parsePlainInstant, the staff advance rule', () => {
  it('reads a text without zone as the device wall time, converted to UTC', () => {
    const value = parsePlainInstant('2025-03-07T08:30:00');
    expect(value.isUtc).toBe(true);
    // The device's own reading of that wall time (18:30 UTC in Honolulu, 08:30 in UTC).
    expect(value.millisecondsSinceEpoch).toBe(new Date(2025, 2, 7, 8, 30).getTime());
  });

  it('keeps the microseconds of a local reading', () => {
    // `.000250` is 0 ms and 250 µs, a part that a plain `Date` cannot hold.
    expect(parsePlainInstant('2025-03-07T08:30:00.000250').microsecond).toBe(250);
  });

  it.each([
    ['"Z"', '2025-03-07T08:30:00Z', utc('2025-03-07T08:30:00Z')],
    ['an Iran offset', '2025-03-07T12:00:00+03:30', utc('2025-03-07T08:30:00Z')],
  ])('a text with %s is that instant', (_name, text, micros) => {
    const value = parsePlainInstant(text);
    expect(value.isUtc).toBe(true);
    expect(value.microsecondsSinceEpoch).toBe(micros);
  });

  it('reads a date alone as local midnight', () => {
    // The parts form is needed here: `new Date('2025-03-07')` would mean midnight UTC.
    expect(parsePlainInstant('2025-03-07').millisecondsSinceEpoch).toBe(new Date(2025, 2, 7).getTime());
  });

  it.each([
    ['missing', undefined],
    ['null', null],
    ['an empty text', ''],
    ['a blank in front', ' 2025-03-07T08:30:00Z'],
    ['an unreadable text', '1403/12/17'],
  ])('%s reads as the moment of reading', (_name, value) => {
    // The blank in front is not trimmed by this reader, so even a text ending in "Z" falls back to
    // the current time.
    expect(readsNow(() => parsePlainInstant(value))).toBe(true);
  });
});
