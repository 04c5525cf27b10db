/*
 * Checks usageMonthLabel against a fixed clock, so the current-month case does not depend on the
 * day the tests run.
 */
import { TavinDateTime } from '@shared/time/TavinDateTime';
import { usageMonthLabel } from './usageMonthLabel';

describe('the month of the invoice limit', () => {
  // 27 Dey 1405 late in the evening in Iran, still 26 December in UTC until 20:30.
  const now = TavinDateTime.utc(2026, 12, 26, 21, 0);
  // 1 December 2026 is 10 Azar, so the first case yields Dey only by using today's date; 1
  // November is 10 Aban.
  it.each([
    ['the current month is today’s Jalali month in Iran', '2026-12', 'دی ۱۴۰۵'],
    ['another month, by its first day', '2026-11', 'آبان ۱۴۰۵'],
    ['a Jalali key is named as it is', '1405-10', 'دی ۱۴۰۵'],
    ['a key that is no month is shown as it came', '2026-13', 'ماه ۲۰۲۶-۱۳'],
    ['an empty key', '', 'ماه '],
  ])('%s', (_name, key, label) => {
    expect(usageMonthLabel(key, now)).toBe(label);
  });
});
