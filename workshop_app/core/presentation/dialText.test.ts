import { dialText } from './dialText';

describe('dialText', () => {
  it.each([
    ['Persian digits with a blank and a dash', '۰۹۱۲ ۳۴۵-۶۷۸۹', '09123456789'],
    ['Arabic-Indic digits', '٠٩١٢٣٤٥٦٧٨٩', '09123456789'],
    ['a leading plus stays', ' +۹۸ ۹۱۲ ۳۴۵ ۶۷۸۹ ', '+989123456789'],
    ['a plus inside is dropped', '0912+345+6789', '09123456789'],
    ['brackets, dots and a right-to-left mark', '\u200f(۰۲۱) ۸۸.۷۷.۶۶۵۵', '02188776655'],
    ['letters and symbols only', 'تماس بگیرید', ''],
    ['a plus alone', '+', ''],
    ['empty', '', ''],
  ])('%s', (_name, phone, expected) => {
    expect(dialText(phone)).toBe(expected);
  });
});
