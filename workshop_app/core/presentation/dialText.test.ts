/*
 * Runs dialText over a table of written phone numbers and compares each result exactly, covering
 * the cut at a pause or extension mark, the clean-up of digits and plus signs, and the length
 * limit.
 */
import { dialText } from './dialText';

describe('dialText', () => {
  // Only digits count towards the limit: a plus with fifteen digits passes, sixteen bare digits
  // give an empty string.
  it.each([
    ['Persian digits with a blank and a dash', '۰۹۱۲ ۳۴۵-۶۷۸۹', '09123456789'],
    ['Arabic-Indic digits', '٠٩١٢٣٤٥٦٧٨٩', '09123456789'],
    ['a leading plus stays', ' +۹۸ ۹۱۲ ۳۴۵ ۶۷۸۹ ', '+989123456789'],
    ['a plus inside is dropped', '0912+345+6789', '09123456789'],
    ['brackets, dots and a right-to-left mark', '\u200f(۰۲۱) ۸۸.۷۷.۶۶۵۵', '02188776655'],
    ['letters and symbols only', 'تماس بگیرید', ''],
    ['a plus alone', '+', ''],
    ['empty', '', ''],
    ['an extension after ";"', '09123456789;ext=1', '09123456789'],
    ['a pause after ","', '۰۲۱۸۸۷۷۶۶۵۵,۱۲۳', '02188776655'],
    ['a pause as "p"', '02188776655p123', '02188776655'],
    ['a wait as "W"', '+98 21 8877 6655 W 9', '+982188776655'],
    ['fifteen digits', '+123456789012345', '+123456789012345'],
    ['sixteen digits', '1234567890123456', ''],
    ['five hundred digits', '9'.repeat(500), ''],
    ['nothing before the cut', ';09123456789', ''],
  ])('%s', (_name, phone, expected) => {
    expect(dialText(phone)).toBe(expected);
  });
});
