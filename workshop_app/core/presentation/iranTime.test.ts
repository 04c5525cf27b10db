/*
 * Checks the conversions between UTC instants and Iran's wall clock, the Persian texts built on
 * them, and two helpers that work on dates. Iran's clock fields travel in a value flagged as UTC,
 * so the fields of a value and the instant it names have to be kept apart. Many cases repeat an
 * input in UTC and in local form, because the zone of the machine must not change the result.
 */
import { TavinDateTime } from '@shared/time/TavinDateTime';
import { dateOnly, formatClock, formatReceptionDateTime, iranLocalToUtc, isSameDate, utcToIranLocal } from './iranTime';

const at = (text: string) => TavinDateTime.parse(text);

/**
 * Holds the year down to the microsecond, so a single comparison catches a wrong carry or a lost
 * fraction in any field.
 */
type Fields = [year: number, month: number, day: number, hour: number, minute: number, second: number, ms: number, us: number];

function fieldsOf(v: TavinDateTime): Fields {
  return [v.year, v.month, v.day, v.hour, v.minute, v.second, v.millisecond, v.microsecond];
}

describe('utcToIranLocal', () => {
  // The offset is 3 h 30 min in summer as well: 12:00 on 15 July gives 15:30. 20:45 on 20 March
  // passes midnight and becomes 00:15 on the 21st, and 21:00 on 31 December also moves the year.
  it.each([
    ['spring evening crosses midnight', at('2025-03-20T20:45:00Z'), [2025, 3, 21, 0, 15, 0, 0, 0]],
    ['the same instant given as a local value', at('2025-03-20T20:45:00Z').toLocal(), [2025, 3, 21, 0, 15, 0, 0, 0]],
    ['summer keeps 3 h 30 min', at('2025-07-15T12:00:00Z'), [2025, 7, 15, 15, 30, 0, 0, 0]],
    ['summer local value', at('2025-07-15T12:00:00Z').toLocal(), [2025, 7, 15, 15, 30, 0, 0, 0]],
    ['new year', at('2024-12-31T21:00:00Z'), [2025, 1, 1, 0, 30, 0, 0, 0]],
    ['microseconds kept', at('2025-03-20T20:45:00.123456Z'), [2025, 3, 21, 0, 15, 0, 123, 456]],
  ])('%s', (_name, value, fields) => {
    const iran = utcToIranLocal(value);
    // The flag does not mean that the fields are UTC time: they are Iran's clock, and converting
    // the value again would add the offset twice.
    expect(iran.isUtc).toBe(true);
    expect(fieldsOf(iran)).toEqual(fields);
  });
});

describe('iranLocalToUtc', () => {
  // The input is read by its fields alone, whatever its flag: 00:15 on 21 March gives 20:45 UTC on
  // 20 March from a UTC and from a local value alike.
  it.each([
    ['UTC fields', TavinDateTime.utc(2025, 3, 21, 0, 15), '2025-03-20T20:45:00.000Z'],
    ['local fields are taken as they stand', TavinDateTime.local(2025, 3, 21, 0, 15), '2025-03-20T20:45:00.000Z'],
    ['summer', TavinDateTime.utc(2025, 7, 15, 15, 30), '2025-07-15T12:00:00.000Z'],
    ['summer local fields', TavinDateTime.local(2025, 7, 15, 15, 30), '2025-07-15T12:00:00.000Z'],
    ['picked just after midnight of Nowruz', TavinDateTime.local(2025, 3, 21, 0, 0), '2025-03-20T20:30:00.000Z'],
    ['microseconds kept', TavinDateTime.utc(2025, 3, 21, 0, 15, 0, 123, 456), '2025-03-20T20:45:00.123456Z'],
  ])('%s', (_name, value, expected) => {
    const utc = iranLocalToUtc(value);
    expect(utc.isUtc).toBe(true);
    expect(utc.toIso8601String()).toBe(expected);
  });

  it.each([
    ['spring', '2025-03-20T20:45:00Z'],
    ['summer with microseconds', '2025-08-01T23:59:59.999999Z'],
    ['autumn', '2025-09-22T20:30:00Z'],
  ])('undoes utcToIranLocal (%s)', (_name, text) => {
    const instant = at(text);
    // The UTC and the local form of an instant both have to come back to the same value, down to
    // the last microsecond.
    expect(iranLocalToUtc(utcToIranLocal(instant)).equals(instant)).toBe(true);
    expect(iranLocalToUtc(utcToIranLocal(instant.toLocal())).equals(instant)).toBe(true);
  });
});

describe('formatClock', () => {
  // No zone conversion happens here: the fields are printed as they stand, so an instant has to go
  // through `utcToIranLocal` first.
  it.each([
    ['past midnight', TavinDateTime.utc(2025, 3, 21, 0, 15), '۰۰:۱۵'],
    ['padded', TavinDateTime.utc(2025, 3, 20, 9, 5), '۰۹:۰۵'],
    ['noon', TavinDateTime.utc(2025, 3, 20, 12, 0), '۱۲:۰۰'],
    ['local fields as they stand', TavinDateTime.local(2025, 3, 20, 23, 59), '۲۳:۵۹'],
  ])('%s', (_name, value, expected) => {
    expect(formatClock(value)).toBe(expected);
  });
});

describe('formatReceptionDateTime', () => {
  // 20:30 UTC is midnight in Iran, so 20:29 still prints 23:59 of the day before, which on 20
  // March 2025 is also the last day of 1403. A text with its own offset, 15:30+03:30, means 12:00
  // UTC and prints 15:30 again.
  it.each([
    ['Nowruz just after midnight in Iran', at('2025-03-20T20:45:00Z'), '۱۴۰۴/۰۱/۰۱ - ۰۰:۱۵'],
    ['the same instant as a local value', at('2025-03-20T20:45:00Z').toLocal(), '۱۴۰۴/۰۱/۰۱ - ۰۰:۱۵'],
    ['the minute before, still 1403', at('2025-03-20T20:29:00Z'), '۱۴۰۳/۱۲/۳۰ - ۲۳:۵۹'],
    ['summer evening', at('2025-09-22T20:29:00Z'), '۱۴۰۴/۰۶/۳۱ - ۲۳:۵۹'],
    ['summer night turns to Mehr', at('2025-09-22T20:30:00Z'), '۱۴۰۴/۰۷/۰۱ - ۰۰:۰۰'],
    ['offset text from the service', at('2025-07-15T15:30:00+03:30'), '۱۴۰۴/۰۴/۲۴ - ۱۵:۳۰'],
    ['absent (null)', null, '-'],
    ['absent (undefined)', undefined, '-'],
  ])('%s', (_name, value, expected) => {
    expect(formatReceptionDateTime(value)).toBe(expected);
  });
});

describe('dateOnly', () => {
  // The date is taken from the value's own fields. For Iran's date the instant is converted
  // beforehand: 20:45 UTC on 20 March then gives the 21st.
  it.each([
    ['UTC value late in the day', TavinDateTime.utc(2025, 3, 20, 23, 59, 59, 999, 999), [2025, 3, 20]],
    ['local value', TavinDateTime.local(2025, 7, 15, 15, 30), [2025, 7, 15]],
    ['Iran fields of an evening instant', utcToIranLocal(at('2025-03-20T20:45:00Z')), [2025, 3, 21]],
  ] as const)('%s gives local midnight of its own date', (_name, value, [y, m, d]) => {
    const day = dateOnly(value);
    // A UTC input also yields a local value, so days taken from mixed inputs can be compared with
    // each other.
    expect(day.isUtc).toBe(false);
    expect(fieldsOf(day)).toEqual([y, m, d, 0, 0, 0, 0, 0]);
    expect(day.equals(TavinDateTime.local(y, m, d))).toBe(true);
  });
});

describe('isSameDate', () => {
  // Year, month and day fields decide, not the instant: 20:45 UTC on 20 March matches the 21st
  // only after conversion to Iran's fields.
  it.each([
    ['UTC and local fields of one date', TavinDateTime.utc(2025, 3, 20, 0, 0), TavinDateTime.local(2025, 3, 20, 23, 59), true],
    ['Iran fields against the Iran date', utcToIranLocal(at('2025-03-20T20:45:00Z')), TavinDateTime.utc(2025, 3, 21), true],
    ['UTC fields of that instant are the day before', at('2025-03-20T20:45:00Z'), TavinDateTime.utc(2025, 3, 21), false],
    ['next day', TavinDateTime.utc(2025, 3, 20), TavinDateTime.utc(2025, 3, 21), false],
    ['same day of another month', TavinDateTime.utc(2025, 3, 20), TavinDateTime.utc(2025, 4, 20), false],
    ['same day of another year', TavinDateTime.utc(2025, 3, 20), TavinDateTime.utc(2024, 3, 20), false],
  ])('%s', (_name, a, b, expected) => {
    expect(isSameDate(a, b)).toBe(expected);
    // Asked both ways round, since the order of the arguments must not matter.
    expect(isSameDate(b, a)).toBe(expected);
  });
});
