/*
 * Checks the reading of whole numbers from field text, without and then with a digit limit.
 */
import { readWholeNumberText } from './wholeNumberText';

describe('readWholeNumberText', () => {
  // 9007199254740993 is 2^53 + 1, which a number cannot hold exactly, so it gives null rather than
  // a rounded value.
  it.each([
    ['ASCII digits', '125', 125],
    ['Persian digits', '۱۲۵', 125],
    ['Arabic-Indic digits', '١٢٥', 125],
    ['grouped with commas and a unit', '۱۲,۵۰۰ km', 12500],
    ['leading zeros', '000125', 125],
    ['a point with nothing after it', '125.', 125],
    ['a fraction with an ASCII point', '12.5', null],
    ['a fraction with the Persian point', '۱۲٫۵', null],
    ['a grouped fraction', '1,500.50', null],
    ['no digit', 'km', null],
    ['empty', '', null],
    ['past exact integers', '9007199254740993', null],
  ])('%s: %s', (_name, text, value) => {
    expect(readWholeNumberText(text)).toBe(value);
  });

  it.each([
    ['as many digits as allowed', '123456789012345', 123456789012345],
    ['one more', '1234567890123456', null],
    ['leading zeros do not count', '0000123456789012345', 123456789012345],
  ])('with at most 15 digits, %s', (_name, text, value) => {
    // Zeros are stripped before counting, so the nineteen-character text has fifteen digits and
    // passes.
    expect(readWholeNumberText(text, 15)).toBe(value);
  });
});
