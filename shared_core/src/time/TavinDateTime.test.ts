/*
 * Checks parsing, writing, weekdays and zone conversion of TavinDateTime against values worked out
 * with the built-in Date. A value is an instant in microseconds plus a flag for reading its fields
 * in UTC or in the device's zone, so the tests look at both the instant and the fields. Expected
 * local values are computed in the zone the tests run in, which lets most cases hold in whatever
 * zone that is.
 */
import { TavinDateTime } from './TavinDateTime';

/**
 * Name of the zone the tests run in, used to pick the cases written for one particular zone.
 */
const deviceZone = Intl.DateTimeFormat().resolvedOptions().timeZone;

/**
 * In the argument order of `utc` and `local`, so that a tuple can be spread into either.
 */
type Fields = [year: number, month: number, day: number, hour: number, minute: number, second: number, ms: number, us: number];

function fieldsOf(v: TavinDateTime): Fields {
  return [v.year, v.month, v.day, v.hour, v.minute, v.second, v.millisecond, v.microsecond];
}

/** Microseconds of a UTC wall-clock reading. */
function utcMicros(y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0, us = 0): number {
  // Date counts months from 0 and stops at milliseconds, so the microseconds are added after
  // scaling. Present-day values are near 1.7e15, below the 9.0e15 up to which a number holds
  // integers exactly.
  return Date.UTC(y, mo - 1, d, h, mi, s, ms) * 1000 + us;
}

/** Microseconds of a device-local wall-clock reading. */
function localMicros(y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0): number {
  // Ends at milliseconds, the finest step of Date; callers take the microseconds off the value
  // they compare.
  return new Date(y, mo - 1, d, h, mi, s, ms).getTime() * 1000;
}

describe('TavinDateTime.tryParse', () => {
  // The offset is taken off the written time: 00:15 on 21 March at +03:30 is 20:45 UTC on 20
  // March. The value keeps no trace of the offset, so its fields are the UTC ones. Fraction digits
  // past the sixth are cut, not rounded: .1234569 gives 123 ms and 456 µs.
  describe('texts with a zone give UTC values', () => {
    it.each([
      ['Z', '2025-03-20T20:45:00Z', utcMicros(2025, 3, 20, 20, 45), [2025, 3, 20, 20, 45, 0, 0, 0]],
      ['lower-case z', '2025-03-20T20:45:00z', utcMicros(2025, 3, 20, 20, 45), [2025, 3, 20, 20, 45, 0, 0, 0]],
      ['space separator', '2025-03-20 20:45:00Z', utcMicros(2025, 3, 20, 20, 45), [2025, 3, 20, 20, 45, 0, 0, 0]],
      ['milliseconds', '2025-03-20T20:45:00.123Z', utcMicros(2025, 3, 20, 20, 45, 0, 123), [2025, 3, 20, 20, 45, 0, 123, 0]],
      ['microseconds kept', '2025-03-20T20:45:00.123456Z', utcMicros(2025, 3, 20, 20, 45, 0, 123, 456), [2025, 3, 20, 20, 45, 0, 123, 456]],
      ['seventh fraction digit dropped', '2025-03-20T20:45:00.1234569Z', utcMicros(2025, 3, 20, 20, 45, 0, 123, 456), [2025, 3, 20, 20, 45, 0, 123, 456]],
      ['+03:30 offset', '2025-03-21T00:15:00+03:30', utcMicros(2025, 3, 20, 20, 45), [2025, 3, 20, 20, 45, 0, 0, 0]],
      ['+0330 offset', '2025-03-21T00:15:00+0330', utcMicros(2025, 3, 20, 20, 45), [2025, 3, 20, 20, 45, 0, 0, 0]],
      ['+03:30 offset with microseconds', '2025-07-15T15:30:00.000001+03:30', utcMicros(2025, 7, 15, 12, 0, 0, 0, 1), [2025, 7, 15, 12, 0, 0, 0, 1]],
      ['negative offset', '2025-03-20T10:45:00-10:00', utcMicros(2025, 3, 20, 20, 45), [2025, 3, 20, 20, 45, 0, 0, 0]],
      ['offset crossing the year', '2025-01-01T02:00:00+03:30', utcMicros(2024, 12, 31, 22, 30), [2024, 12, 31, 22, 30, 0, 0, 0]],
    ] as const)('%s: %s', (_name, text, micros, fields) => {
      const value = TavinDateTime.tryParse(text);
      expect(value).not.toBeNull();
      expect(value!.isUtc).toBe(true);
      expect(value!.microsecondsSinceEpoch).toBe(micros);
      expect(fieldsOf(value!)).toEqual(fields);
    });
  });

  // Without a zone the fields must read back just as written, while the instant depends on the
  // device. A missing time counts as midnight, and a short fraction is filled up on the right: .5
  // is 500 ms.
  describe('texts without a zone are device-local wall time', () => {
    it.each([
      ['date only', '2025-03-20', [2025, 3, 20, 0, 0, 0, 0, 0], localMicros(2025, 3, 20)],
      ['date and time', '2025-03-20T20:45:00', [2025, 3, 20, 20, 45, 0, 0, 0], localMicros(2025, 3, 20, 20, 45)],
      ['hour and minute only', '2025-03-20T20:45', [2025, 3, 20, 20, 45, 0, 0, 0], localMicros(2025, 3, 20, 20, 45)],
      ['short fraction', '2025-03-20T20:45:00.5', [2025, 3, 20, 20, 45, 0, 500, 0], localMicros(2025, 3, 20, 20, 45, 0, 500)],
      ['summer date', '2025-07-15T08:05:09', [2025, 7, 15, 8, 5, 9, 0, 0], localMicros(2025, 7, 15, 8, 5, 9)],
      ['surrounding blanks', '  2025-03-20T20:45:00  ', [2025, 3, 20, 20, 45, 0, 0, 0], localMicros(2025, 3, 20, 20, 45)],
    ] as const)('%s: %s', (_name, text, fields, micros) => {
      const value = TavinDateTime.tryParse(text);
      expect(value).not.toBeNull();
      expect(value!.isUtc).toBe(false);
      expect(fieldsOf(value!)).toEqual(fields);
      // The expected instant has whole milliseconds only, so the value's microseconds are taken
      // off before comparing.
      expect(value!.microsecondsSinceEpoch - value!.microsecond).toBe(micros);
    });
  });

  // Input that does not fit the format as a whole gives null instead of a partial reading; digits
  // other than ASCII ones are refused too. The year 999999 is well formed but lies beyond what a
  // Date can hold.
  it.each([
    ['empty', ''],
    ['blanks', '   '],
    ['words', 'garbage'],
    ['Persian words', 'امروز'],
    ['Persian digits', '۲۰۲۵-۰۳-۲۰'],
    ['Arabic-Indic digits', '٢٠٢٥-٠٣-٢٠'],
    ['slashes', '2025/03/20'],
    ['day first', '20-03-2025'],
    ['dangling T', '2025-03-20T'],
    ['one-digit offset hour', '2025-03-20T20:45:00+3:30'],
    ['trailing text', '2025-03-20T20:45:00Z now'],
    ['year out of range', '+999999-01-01T00:00:00Z'],
    ['null', null],
    ['undefined', undefined],
  ])('%s gives null', (_name, text) => {
    expect(TavinDateTime.tryParse(text)).toBeNull();
  });

  // The two differ only in how they report failure, so callers choose between a null check and a
  // RangeError.
  it('parse throws where tryParse gives null', () => {
    expect(() => TavinDateTime.parse('garbage')).toThrow(RangeError);
  });
});

// The fraction has three digits, or six as soon as the microseconds are not 0: 5 µs is written
// .000005. One microsecond before the epoch must borrow through every field, up to the year 1969.
describe('TavinDateTime.toIso8601String', () => {
  it.each([
    ['whole minutes', TavinDateTime.utc(2025, 3, 20, 20, 45), '2025-03-20T20:45:00.000Z'],
    ['milliseconds', TavinDateTime.utc(2025, 3, 20, 20, 45, 7, 7), '2025-03-20T20:45:07.007Z'],
    ['microseconds', TavinDateTime.utc(2025, 3, 20, 20, 45, 0, 123, 456), '2025-03-20T20:45:00.123456Z'],
    ['microseconds without milliseconds', TavinDateTime.utc(2025, 3, 20, 20, 45, 0, 0, 5), '2025-03-20T20:45:00.000005Z'],
    ['one microsecond before the epoch', TavinDateTime.fromMicrosecondsSinceEpoch(-1, true), '1969-12-31T23:59:59.999999Z'],
    ['local value: its own fields, no Z', TavinDateTime.local(2025, 7, 15, 8, 5, 9, 10), '2025-07-15T08:05:09.010'],
  ])('%s', (_name, value, expected) => {
    expect(value.toIso8601String()).toBe(expected);
  });

  // These texts are already in the written form, so they must come back letter for letter. The
  // zone flag has to survive as well, carried by the Z or its absence.
  it.each([
    ['UTC', '2025-03-20T20:45:00.123456Z'],
    ['UTC without fraction', '2025-09-22T20:30:00.000Z'],
    ['local', '2025-03-20T20:45:00.123'],
  ])('reads back what it writes (%s)', (_name, text) => {
    const value = TavinDateTime.parse(text);
    expect(value.toIso8601String()).toBe(text);
    expect(TavinDateTime.parse(value.toIso8601String()).equals(value)).toBe(true);
  });
});

// Days count from Monday as 1 to Sunday as 7, unlike Date's getDay, where Sunday is 0. The times
// lie a minute from midnight, so that fields read in the wrong zone can slip into a neighbouring
// day and show up.
describe('TavinDateTime.weekday', () => {
  it.each([
    ['Monday', 17, 1],
    ['Tuesday', 18, 2],
    ['Wednesday', 19, 3],
    ['Thursday', 20, 4],
    ['Friday', 21, 5],
    ['Saturday', 22, 6],
    ['Sunday', 23, 7],
  ])('%s, March %i 2025, is %i for UTC and local fields', (_name, day, weekday) => {
    expect(TavinDateTime.utc(2025, 3, day, 23, 59).weekday).toBe(weekday);
    expect(TavinDateTime.local(2025, 3, day, 0, 1).weekday).toBe(weekday);
  });
});

describe('UTC and local fields of one instant', () => {
  const instant = TavinDateTime.parse('2025-03-20T20:45:30.123456Z');

  it('a UTC value reads UTC fields in every zone', () => {
    expect(fieldsOf(instant)).toEqual([2025, 3, 20, 20, 45, 30, 123, 456]);
    expect(instant.weekday).toBe(4);
  });

  it('a local value reads the device zone, keeping the instant and the sub-second fields', () => {
    const local = instant.toLocal();
    expect(local.isUtc).toBe(false);
    expect(local.microsecondsSinceEpoch).toBe(instant.microsecondsSinceEpoch);
    // getTimezoneOffset is positive west of UTC, so the sign is turned: Tehran's -210 becomes 210
    // minutes ahead.
    const offsetMinutes = -new Date(instant.millisecondsSinceEpoch).getTimezoneOffset();
    // Local fields read as if they were UTC lie exactly the zone's offset away from the instant,
    // which checks all of them at once in any zone.
    expect(utcMicros(local.year, local.month, local.day, local.hour, local.minute, local.second, local.millisecond, local.microsecond)).toBe(
      instant.microsecondsSinceEpoch + offsetMinutes * TavinDateTime.microsecondsPerMinute,
    );
    expect(local.toUtc().equals(instant)).toBe(true);
    // The same instant is not enough for equality; the UTC flag counts too.
    expect(local.equals(instant)).toBe(false);
  });

  // Fixed readings of the instant: Honolulu is ten hours behind, and Tehran at +03:30 has passed
  // midnight, which moves the weekday from 4 to 5 as well.
  const byZone: Record<string, { fields: Fields; weekday: number }> = {
    UTC: { fields: [2025, 3, 20, 20, 45, 30, 123, 456], weekday: 4 },
    'Pacific/Honolulu': { fields: [2025, 3, 20, 10, 45, 30, 123, 456], weekday: 4 },
    'Asia/Tehran': { fields: [2025, 3, 21, 0, 15, 30, 123, 456], weekday: 5 },
  };

  // Runs only where the device's zone has an entry above; elsewhere it is skipped, and the offset
  // check before it still covers the conversion.
  it.runIf(deviceZone in byZone)(`local fields in ${deviceZone}`, () => {
    const local = instant.toLocal();
    expect(fieldsOf(local)).toEqual(byZone[deviceZone].fields);
    expect(local.weekday).toBe(byZone[deviceZone].weekday);
  });

  // Covers two seasons, where a zone's offset may differ, a lone microsecond, and the first moment
  // of a year.
  it.each<[string, Fields]>([
    ['spring', [2025, 3, 20, 20, 45, 30, 123, 456]],
    ['summer', [2025, 7, 15, 8, 5, 9, 0, 1]],
    ['new year', [2025, 1, 1, 0, 0, 0, 0, 0]],
  ])('local fields built by `local` read back as given (%s)', (_name, fields) => {
    expect(fieldsOf(TavinDateTime.local(...fields))).toEqual(fields);
    expect(fieldsOf(TavinDateTime.utc(...fields))).toEqual(fields);
  });
});
