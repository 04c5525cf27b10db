/*
 * Checks supportStatusLabel against the real Persian texts, for the known statuses and for values
 * that must come back unchanged.
 */
import fa from '@assets/i18n/fa.json';
import { AppStrings } from '../localization/AppStrings';
import { supportStatusLabel } from './supportStatusLabel';

// Labels are looked up through AppStrings, so the texts have to be loaded before any case runs.
beforeAll(() => {
  AppStrings.loadValues(fa);
});

describe('supportStatusLabel', () => {
  const statuses = [
    ['New', 'جدید'],
    ['Open', 'باز'],
    ['PendingCustomer', 'در انتظار پاسخ شما'],
    ['PendingInternal', 'در انتظار پاسخ پشتیبانی'],
    ['Resolved', 'حل‌شده'],
    ['Closed', 'بسته‌شده'],
    ['Cancelled', 'لغوشده'],
  ] as const;

  it.each(statuses)('%s reads “%s”', (status, text) => {
    expect(supportStatusLabel(status)).toBe(text);
  });

  // A Set drops duplicates, so two statuses sharing a text would make its size smaller than the
  // list.
  it('gives every status its own text', () => {
    expect(new Set(statuses.map(([status]) => supportStatusLabel(status))).size).toBe(statuses.length);
  });

  // Matching is exact, without trimming or case folding; "constructor" would be found on a plain
  // object, but not in a Map.
  it.each([
    ['lower case', 'open'],
    ['upper case', 'OPEN'],
    ['surrounding blanks', ' Open '],
    ['unknown status', 'Escalated'],
    ['Persian text', 'باز'],
    ['name of an object member', 'constructor'],
    ['empty', ''],
  ])('returns other values unchanged (%s)', (_name, status) => {
    expect(supportStatusLabel(status)).toBe(status);
  });
});
