/*
 * Checks formatDuration against the app's own Persian texts: which of the three forms a duration
 * takes, the minimum of one minute, and the dropping of smaller units.
 */
import fa from '@assets/i18n/fa.json';
import { AppStrings } from '../localization/AppStrings';
import { TavinDateTime } from '@shared/time/TavinDateTime';
import { formatDuration } from './formatDuration';

/**
 * Durations are in microseconds, so a second is a million and the larger units build on it.
 */
const SECOND = 1_000_000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

beforeAll(() => {
  // Result and expected text both come from AppStrings, so its values are loaded before the first
  // case runs.
  AppStrings.loadValues(fa);
});

describe('formatDuration', () => {
  it.each([
    ['30 seconds count as a minute', 30 * SECOND, 'dashboard.193', { minutes: '۱' }],
    ['zero counts as a minute', 0, 'dashboard.193', { minutes: '۱' }],
    ['negative counts as a minute', -5 * MINUTE, 'dashboard.193', { minutes: '۱' }],
    ['not a number counts as a minute', Number.NaN, 'dashboard.193', { minutes: '۱' }],
    ['59 minutes', 59 * MINUTE, 'dashboard.193', { minutes: '۵۹' }],
    ['seconds are dropped', 59 * MINUTE + 59 * SECOND, 'dashboard.193', { minutes: '۵۹' }],
    ['one hour', HOUR, 'dashboard.192', { hours: '۱', minutes: '۰' }],
    ['61 minutes', 61 * MINUTE, 'dashboard.192', { hours: '۱', minutes: '۱' }],
    ['just under a day', DAY - MINUTE, 'dashboard.192', { hours: '۲۳', minutes: '۵۹' }],
    ['one day', DAY, 'dashboard.191', { days: '۱', hours: '۰' }],
    ['1441 minutes', 1441 * MINUTE, 'dashboard.191', { days: '۱', hours: '۰' }],
    ['days and hours, minutes dropped', 3 * DAY + 5 * HOUR + 7 * MINUTE, 'dashboard.191', { days: '۳', hours: '۵' }],
    ['two-digit days', 12 * DAY + 10 * HOUR, 'dashboard.191', { days: '۱۲', hours: '۱۰' }],
  ])('%s', (_name, microseconds, key, params) => {
    const text = formatDuration(microseconds);
    expect(text).toBe(AppStrings.t(key, params));
    // Since both sides above use the same lookup, an unfilled placeholder or an ASCII digit could
    // match itself; these two checks catch that.
    expect(text).not.toMatch(/[{}0-9]/);
    for (const digits of Object.values(params)) expect(text).toContain(digits);
  });

  it('reads the time between two instants as TavinDateTime gives it', () => {
    const admitted = TavinDateTime.utc(2025, 3, 20, 20, 45);
    const now = TavinDateTime.utc(2025, 3, 20, 22, 0, 30);
    // From 20:45:00 to 22:00:30 is 75 minutes and 30 seconds, which reads as 1 hour and 15
    // minutes.
    expect(formatDuration(now.differenceMicroseconds(admitted))).toBe(AppStrings.t('dashboard.192', { hours: '۱', minutes: '۱۵' }));
  });
});
