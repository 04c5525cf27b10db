/*
 * Checks the three money formatters in the order they build on each other: grouping the digits of
 * a text, rounding a number and keeping its sign, then adding the unit.
 */
import { formatMoney, formatMoneyText, formatNumber } from './formatMoney';

describe('formatMoneyText', () => {
  // Grouping works on the text itself, so twenty digits keep their full precision. Dropping the
  // decimal point joins its two sides: 1.5 becomes 15.
  it.each([
    ['seven digits', '1234567', '۱,۲۳۴,۵۶۷'],
    ['Persian digits', '۱۲۳۴', '۱,۲۳۴'],
    ['Arabic-Indic digits', '١٢٣٤٥', '۱۲,۳۴۵'],
    ['mixed digit kinds', '۱2٣4', '۱,۲۳۴'],
    ['already grouped', '12,345', '۱۲,۳۴۵'],
    ['grouped Persian text with unit', '۱۲,۳۴۵ تومان', '۱۲,۳۴۵'],
    ['three digits, no comma', '123', '۱۲۳'],
    ['six digits', '123456', '۱۲۳,۴۵۶'],
    ['zero', '0', '۰'],
    ['zeros only', '000', '۰'],
    ['leading zeros', '0012', '۱۲'],
    ['leading zeros before a group', '0001234', '۱,۲۳۴'],
    ['decimal point dropped', '1.5', '۱۵'],
    ['minus sign dropped', '-500', '۵۰۰'],
    ['letters between digits', '12a3', '۱۲۳'],
    ['longer than a safe integer', '12345678901234567890', '۱۲,۳۴۵,۶۷۸,۹۰۱,۲۳۴,۵۶۷,۸۹۰'],
    ['empty', '', ''],
    ['no digits', 'تومان', ''],
    ['sign only', '-', ''],
  ])('%s: %s', (_name, text, expected) => {
    expect(formatMoneyText(text)).toBe(expected);
  });
});

describe('formatNumber', () => {
  // Math.round alone would turn -2.5 into -2, so rounding is done on the absolute value and gives
  // -3. For -0.4 the result is negative zero, which is not below zero and gets no sign. A plain
  // string of 1e21 would be in exponent notation; BigInt writes out all its digits.
  it.each([
    ['half rounds up', 1234.5, '۱,۲۳۵'],
    ['negative half rounds away from zero', -1234.5, '-۱,۲۳۵'],
    ['two and a half', 2.5, '۳'],
    ['minus two and a half', -2.5, '-۳'],
    ['minus one and a half', -1.5, '-۲'],
    ['just below a half', 2.4999, '۲'],
    ['negative just below a half', -2.4999, '-۲'],
    ['negative fraction rounds to an unsigned zero', -0.4, '۰'],
    ['negative zero', -0, '۰'],
    ['negative balance keeps its sign', -250000, '-۲۵۰,۰۰۰'],
    ['negative beyond exponent notation', -1e21, '-۱,۰۰۰,۰۰۰,۰۰۰,۰۰۰,۰۰۰,۰۰۰,۰۰۰'],
    ['whole amount sent with a decimal point', 250.0, '۲۵۰'],
    ['millions', 12500000, '۱۲,۵۰۰,۰۰۰'],
    ['beyond exponent notation', 1e21, '۱,۰۰۰,۰۰۰,۰۰۰,۰۰۰,۰۰۰,۰۰۰,۰۰۰'],
    ['not a number', Number.NaN, ''],
    ['infinite', Number.POSITIVE_INFINITY, ''],
  ])('%s: %d', (_name, value, expected) => {
    expect(formatNumber(value)).toBe(expected);
  });
});

describe('formatMoney', () => {
  // A value that is not a number gives an empty text, without a unit left standing alone.
  it.each([
    ['zero', 0, '۰ تومان'],
    ['negative keeps its sign', -2500, '-۲,۵۰۰ تومان'],
    ['negative balance', -250000, '-۲۵۰,۰۰۰ تومان'],
    ['negative rounded', -1234.5, '-۱,۲۳۵ تومان'],
    ['rounded', 1234.5, '۱,۲۳۵ تومان'],
    ['not a number', Number.NaN, ''],
  ])('%s', (_name, value, expected) => {
    expect(formatMoney(value)).toBe(expected);
  });
});
