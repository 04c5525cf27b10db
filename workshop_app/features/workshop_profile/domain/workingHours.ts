import { AppStrings } from '@core/localization/AppStrings';

/** A time of day on the 24-hour clock. */
export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

/** One working time range of a day; the editor only makes ranges whose start lies before their end. */
export interface TimeRange {
  start: TimeOfDay;
  end: TimeOfDay;
}

/** One weekday of the working-hours editor, changed in place. */
export interface DayHours {
  readonly key: string;
  readonly label: string;
  ranges: TimeRange[];
  isOpen: boolean;
}

/** The weekdays from Saturday on, with the text key of each day's name. */
const WEEK: ReadonlyArray<readonly [string, string]> = [
  ['saturday', 'dashboard.102'],
  ['sunday', 'dashboard.103'],
  ['monday', 'dashboard.104'],
  ['tuesday', 'dashboard.105'],
  ['wednesday', 'dashboard.106'],
  ['thursday', 'dashboard.107'],
  ['friday', 'dashboard.108'],
];

/** Saturday to Friday, every day closed and without ranges. */
export function createDefaultWorkingHours(): DayHours[] {
  return WEEK.map(([key, labelKey]) => ({ key, label: AppStrings.t(labelKey), ranges: [], isOpen: false }));
}

const two = (n: number) => String(n).padStart(2, '0');

/** HH:mm with ASCII digits. */
export function formatTime(time: TimeOfDay): string {
  return `${two(time.hour)}:${two(time.minute)}`;
}

const DECIMAL = /^[+-]?\d+$/;

/** "H:m" with an hour of 0 to 23 and a minute of 0 to 59, else null. */
export function tryParseTime(text: string | null | undefined): TimeOfDay | null {
  if (text === null || text === undefined || text === '') return null;
  const parts = text.split(':');
  if (parts.length !== 2) return null;
  const [h, m] = parts.map((p) => p.trim());
  if (!DECIMAL.test(h) || !DECIMAL.test(m)) return null;
  const hour = Number.parseInt(h, 10);
  const minute = Number.parseInt(m, 10);
  if (hour < 0 || hour > 23 || minute < 0 || minute > 59) return null;
  return { hour, minute };
}

export const minutesOf = (time: TimeOfDay) => time.hour * 60 + time.minute;

/** The working hours as the compact JSON text the service and the draft share. */
export function encodeWorkingHours(days: readonly DayHours[]): string {
  return JSON.stringify({
    days: days.map((day) => ({
      key: day.key,
      label: day.label,
      isOpen: day.isOpen,
      ranges: day.ranges.map((range) => ({ start: formatTime(range.start), end: formatTime(range.end) })),
    })),
  });
}

const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** A JSON value's text form, as the service's loosely typed members are read. */
function textOf(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/**
 * Reads a working-hours text into `days`, in place. Days it names take its open flag and ranges;
 * the others keep theirs. Text that is not JSON of the expected shape changes nothing; elements of
 * the wrong shape are skipped one by one. Labels stay the editor's.
 */
export function applyWorkingHours(days: DayHours[], text: string): void {
  if (text.trim() === '') return;
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return;
  }
  if (!isObject(decoded) || !Array.isArray(decoded.days)) return;
  for (const element of decoded.days) {
    if (!isObject(element) || element.key === undefined || element.key === null) continue;
    const key = textOf(element.key);
    const day = days.find((d) => d.key === key);
    if (!day) continue;
    day.isOpen = element.isOpen === true;
    day.ranges = [];
    if (!Array.isArray(element.ranges)) continue;
    for (const range of element.ranges) {
      if (!isObject(range)) continue;
      const start = tryParseTime(textOf(range.start));
      const end = tryParseTime(textOf(range.end));
      if (start && end) day.ranges.push({ start, end });
    }
  }
}

/** New range records with the same times, in order. */
export function cloneTimeRanges(ranges: readonly TimeRange[]): TimeRange[] {
  return ranges.map((range) => ({ start: { ...range.start }, end: { ...range.end } }));
}

const hasHours = (day: DayHours) => day.isOpen && day.ranges.length > 0;

/** At least one day is open and has a range. */
export function hasWorkingHours(days: readonly DayHours[]): boolean {
  return days.some(hasHours);
}

/**
 * When exactly one open day has ranges and other open days have none: that day and the others,
 * to which its hours may be copied. Null otherwise.
 */
export function singleDayHoursToCopy(days: readonly DayHours[]): { source: DayHours; others: DayHours[] } | null {
  const withHours = days.filter(hasHours);
  if (withHours.length !== 1) return null;
  const source = withHours[0];
  const others = days.filter((day) => day !== source && day.isOpen && day.ranges.length === 0);
  return others.length === 0 ? null : { source, others };
}
