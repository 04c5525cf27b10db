/*
 * Checks the text rules of the discount form without rendering it: reading typed numbers, showing
 * a stored percent and deciding which values may be saved. The tables pair each input with its
 * exact result, and two tests chain the functions as the form does, from text to number to check
 * and from number to text and back.
 */
import { discountSettingsAllowed, formatDiscountPercent, parseDiscountNumber } from './discountSettingsText';

describe('parseDiscountNumber', () => {
  it.each([
    ['ASCII digits', '10', 10],
    ['Persian digits with a point', '۱۲.۵', 12.5],
    ['Arabic-Indic digits', '٢٥', 25],
    ['grouped money text', '۱۵۰,۰۰۰', 150000],
    ['blanks around', '  ۷  ', 7],
    ['the point at the end', '12.', 12],
    ['the point at the start', '.5', 0.5],
    ['the Persian decimal separator', '۷٫۵', 7.5],
    ['a slash as the point', '۱۲/۵', 12.5],
    ['a negative number', '-۵', -5],
    ['empty', '', 0],
    ['a lone point', '.', Number.NaN],
    ['two points', '1.2.3', Number.NaN],
    ['two points in a row', '12..5', Number.NaN],
    ['letters', 'abc', Number.NaN],
  ])('%s: %j reads %d', (_name, text, expected) => {
    // `toBe` compares with Object.is, so the rows expecting NaN can match; `===` would fail them.
    expect(parseDiscountNumber(text)).toBe(expected);
  });

  it('reads a number too long to hold as not finite, so the form refuses it', () => {
    // 400 nines pass the pattern for a number but exceed the largest double, about 1.8e308, so the
    // result is Infinity.
    const value = parseDiscountNumber('9'.repeat(400));
    expect(Number.isFinite(value)).toBe(false);
    expect(discountSettingsAllowed(0, value)).toBe(false);
  });
});

describe('formatDiscountPercent', () => {
  // 7.125 is exact in binary, a true tie between 7.12 and 7.13, and `toFixed` takes the larger.
  it.each([
    ['a whole number without decimals', 10, '۱۰'],
    ['zero', 0, '۰'],
    ['a fraction with exactly two decimals', 12.5, '۱۲.۵۰'],
    ['more decimals rounded to two', 7.125, '۷.۱۳'],
    ['one hundred', 100, '۱۰۰'],
  ])('%s: %d shows %s', (_name, value, expected) => {
    expect(formatDiscountPercent(value)).toBe(expected);
  });

  it('reads back what it shows', () => {
    // Holds for up to two decimals; 7.125 would come back as 7.13.
    expect(parseDiscountNumber(formatDiscountPercent(12.5))).toBe(12.5);
  });
});

describe('discountSettingsAllowed', () => {
  it.each([
    ['zero and zero', 0, 0, true],
    ['percent 100, maximum 0', 100, 0, true],
    ['a fraction of a percent', 0.5, 150000, true],
    ['percent above 100', 101, 0, false],
    ['percent just above 100', 100.01, 0, false],
    ['a negative percent', -1, 0, false],
    ['a negative maximum', 10, -1, false],
    ['a percent that is no number', Number.NaN, 0, false],
  ])('%s', (_name, percent, maxAmount, expected) => {
    expect(discountSettingsAllowed(percent, maxAmount)).toBe(expected);
  });
});
