/*
 * Checks the digit conversions, the step from Gregorian to Jalali dates and the Persian texts
 * built from dates. Tables pin known dates and look-alike characters, and a day-by-day walk over
 * two centuries looks for gaps the tables would miss. Dates go in both as local and as UTC values,
 * because the formatters must take the fields as they stand, without a zone shift.
 */
import { TavinDateTime } from '../time/TavinDateTime';
import { TavinFormatters } from './TavinFormatters';
import { TavinJalaliDate } from './TavinJalaliDate';

describe('TavinFormatters.toPersianDigits', () => {
  it.each([
    ['clock', '12:05', '۱۲:۰۵'],
    ['all ASCII digits', '0123456789', '۰۱۲۳۴۵۶۷۸۹'],
    ['Arabic-Indic digits stay', '١٢', '١٢'],
    ['Persian digits stay', '۱۲', '۱۲'],
    ['Persian text around digits', 'پلاک 12 ب 345', 'پلاک ۱۲ ب ۳۴۵'],
    ['comma and sign stay', '-1,250', '-۱,۲۵۰'],
    ['empty', '', ''],
  ])('%s', (_name, text, expected) => {
    expect(TavinFormatters.toPersianDigits(text)).toBe(expected);
  });
});

describe('TavinFormatters.normalizeDigits', () => {
  // Each row holds two results: digits alone, then the whole text with its digits converted.
  // Digits alone lose the sign and the decimal point, so "-۱۲,۳۴۵.۵" becomes "123455", ten times
  // the amount without its sign.
  it.each([
    ['Persian, Arabic-Indic and ASCII digits with spaces', '۹ ١ 2', '912', '9 1 2'],
    ['all Persian digits', '۰۱۲۳۴۵۶۷۸۹', '0123456789', '0123456789'],
    ['all Arabic-Indic digits', '٠١٢٣٤٥٦٧٨٩', '0123456789', '0123456789'],
    ['money text with separators and sign', '-۱۲,۳۴۵.۵', '123455', '-12,345.5'],
    ['Arabic percent sign is no digit', '٪۵۰', '50', '٪50'],
    ['neighbours of the Persian digits are no digits', 'ۯ۰ۺ', '0', 'ۯ0ۺ'],
    ['mobile number with right-to-left mark', '\u200f۰۹۱۲ ۳۴۵ ۶۷۸۹', '09123456789', '\u200f0912 345 6789'],
    ['letters only', 'تومان', '', 'تومان'],
    ['empty', '', '', ''],
  ])('%s', (_name, text, digitsOnly, kept) => {
    // The call without options must agree with `digitsOnly: true`, which fixes the default.
    expect(TavinFormatters.normalizeDigits(text)).toBe(digitsOnly);
    expect(TavinFormatters.normalizeDigits(text, { digitsOnly: true })).toBe(digitsOnly);
    expect(TavinFormatters.normalizeDigits(text, { digitsOnly: false })).toBe(kept);
  });
});

describe('TavinFormatters.jalaliDate', () => {
  // Rows sit on both sides of month and year ends. 20 March opens 1403 in 2024 yet closes it in
  // 2025, because 1403 is a leap year of 366 days.
  it.each([
    ['first day of 1403', 2024, 3, 20, 1403, 1, 1],
    ['leap day closing 1403', 2025, 3, 20, 1403, 12, 30],
    ['Nowruz 1404', 2025, 3, 21, 1404, 1, 1],
    ['last day of the 31-day months', 2025, 9, 22, 1404, 6, 31],
    ['first day of Mehr', 2025, 9, 23, 1404, 7, 1],
    ['turn of the millennium', 2000, 1, 1, 1378, 10, 11],
    ['Gregorian leap day', 2024, 2, 29, 1402, 12, 10],
    ['day after the Gregorian leap day', 2024, 3, 1, 1402, 12, 11],
    ['last day of a common year', 2024, 3, 19, 1402, 12, 29],
    ['end of the Gregorian year', 2025, 12, 31, 1404, 10, 10],
    ['leap day closing 1399', 2021, 3, 20, 1399, 12, 30],
  ])('%s: %i-%i-%i', (_name, y, m, d, jy, jm, jd) => {
    expect(TavinFormatters.jalaliDate(TavinDateTime.utc(y, m, d))).toEqual(new TavinJalaliDate(jy, jm, jd));
  });

  // At 23:59 or 0:00 a conversion between local time and UTC could slip into the neighbouring day,
  // so these hours reveal one.
  it('reads the fields as they stand, local or UTC, at any hour', () => {
    const expected = new TavinJalaliDate(1403, 12, 30);
    expect(TavinFormatters.jalaliDate(TavinDateTime.utc(2025, 3, 20, 23, 59))).toEqual(expected);
    expect(TavinFormatters.jalaliDate(TavinDateTime.local(2025, 3, 20, 23, 59))).toEqual(expected);
    expect(TavinFormatters.jalaliDate(TavinDateTime.local(2025, 3, 20, 0, 0))).toEqual(expected);
  });

  it('walks 1900 to 2100 one day after another without gaps or jumps', () => {
    // Six months of 31 days, five of 30 and one of 29 make 365; the leap day is added in
    // `successor`.
    const monthLength = (month: number) => (month <= 6 ? 31 : month <= 11 ? 30 : 29);
    const successor = (j: TavinJalaliDate, leapYear: boolean): TavinJalaliDate => {
      const length = j.month === 12 && leapYear ? 30 : monthLength(j.month);
      if (j.day < length) return new TavinJalaliDate(j.year, j.month, j.day + 1);
      return j.month === 12 ? new TavinJalaliDate(j.year + 1, 1, 1) : new TavinJalaliDate(j.year, j.month + 1, 1);
    };
    // Collected instead of asserted inside the loop, so a failure lists every wrong step at once.
    const faults: string[] = [];
    let leapYears = 0;
    let day = TavinDateTime.utc(1900, 1, 1);
    let previous = TavinFormatters.jalaliDate(day);
    const end = TavinDateTime.utc(2100, 12, 31);
    while (day.isBefore(end)) {
      // In UTC a fixed day length always lands on the next calendar date; in local time a clock
      // change could shift the hour.
      day = day.addMicroseconds(TavinDateTime.microsecondsPerDay);
      const next = TavinFormatters.jalaliDate(day);
      // Leap years are recognised from the converter's own output, a 29th of month 12 followed by
      // a 30th. The walk thus proves that the steps join up, while the count below and the fixed
      // dates above check that leap years occur where they should.
      const leapDay = previous.month === 12 && previous.day === 29 && next.day === 30;
      if (leapDay) leapYears++;
      const expected = successor(previous, leapDay || (previous.month === 12 && previous.day === 30));
      if (!(next.year === expected.year && next.month === expected.month && next.day === expected.day)) {
        faults.push(`${day.toIso8601String()}: ${JSON.stringify(next)} after ${JSON.stringify(previous)}`);
      }
      previous = next;
    }
    expect(faults).toEqual([]);
    // eight leap years in each 33-year cycle
    expect(leapYears).toBeGreaterThanOrEqual(47);
    // The walk spans 201 years, and 201 × 8 / 33 is about 48.7, so the bounds leave room for
    // cycles cut off at either end.
    expect(leapYears).toBeLessThanOrEqual(50);
  });
});

describe('TavinFormatters.formatJalaliDate', () => {
  it.each([
    ['month and day padded', TavinDateTime.utc(2025, 3, 21), '۱۴۰۴/۰۱/۰۱'],
    ['two-digit month and day', TavinDateTime.utc(2000, 1, 1), '۱۳۷۸/۱۰/۱۱'],
    ['day 31', TavinDateTime.utc(2025, 9, 22, 23, 59), '۱۴۰۴/۰۶/۳۱'],
    ['local value', TavinDateTime.local(2025, 3, 20, 23, 59), '۱۴۰۳/۱۲/۳۰'],
  ])('%s', (_name, value, expected) => {
    expect(TavinFormatters.formatJalaliDate(value)).toBe(expected);
  });
});

describe('TavinFormatters.formatJalaliMonth', () => {
  // The Jalali year turns in March, so 27 December 2026 still belongs to 1405, the year that began
  // that spring.
  it.each([
    ['the first month', TavinDateTime.utc(2025, 3, 21), 'فروردین ۱۴۰۴'],
    ['the last day of a year', TavinDateTime.local(2025, 3, 20, 23, 59), 'اسفند ۱۴۰۳'],
    ['Dey', TavinDateTime.utc(2026, 12, 27), 'دی ۱۴۰۵'],
  ])('%s', (_name, value, expected) => {
    expect(TavinFormatters.formatJalaliMonth(value)).toBe(expected);
  });
});

describe('TavinFormatters.persianWeekdayShort', () => {
  // The numbers are days of March 2025, where the 17th is a Monday, so the rows cover one full
  // week.
  it.each([
    ['Monday', 17, 'دو'],
    ['Tuesday', 18, 'سه'],
    ['Wednesday', 19, 'چهار'],
    ['Thursday', 20, 'پنج'],
    ['Friday', 21, 'جمعه'],
    ['Saturday', 22, 'شنبه'],
    ['Sunday', 23, 'یک'],
  ])('%s', (_name, day, expected) => {
    // Half an hour from midnight on either side, a zone shift could give the neighbouring
    // weekday's name.
    expect(TavinFormatters.persianWeekdayShort(TavinDateTime.utc(2025, 3, day, 23, 30))).toBe(expected);
    expect(TavinFormatters.persianWeekdayShort(TavinDateTime.local(2025, 3, day, 0, 30))).toBe(expected);
  });
});
