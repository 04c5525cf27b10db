import fa from '@assets/i18n/fa.json';
import { AppStrings } from '../localization/AppStrings';
import { supportStatusLabel } from './supportStatusLabel';

beforeAll(() => {
  AppStrings.loadValues(fa);
});

describe('supportStatusLabel', () => {
  const statuses = [
    ['New', 'dashboard.112'],
    ['Open', 'dashboard.113'],
    ['PendingCustomer', 'dashboard.114'],
    ['PendingInternal', 'dashboard.115'],
    ['Resolved', 'dashboard.116'],
    ['Closed', 'dashboard.117'],
    ['Cancelled', 'dashboard.118'],
  ] as const;

  it.each(statuses)('%s shows the text of %s', (status, key) => {
    const label = supportStatusLabel(status);
    expect(label).toBe(AppStrings.t(key));
    expect(label).not.toBe(key);
    expect(label).toMatch(/[\u0600-\u06FF]/);
  });

  it('gives every status its own text', () => {
    expect(new Set(statuses.map(([status]) => supportStatusLabel(status))).size).toBe(statuses.length);
  });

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
