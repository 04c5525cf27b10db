/*
 * Checks the time parser, the JSON form of the working hours, the lenient reader that applies such
 * a text to a week, and the rule for copying one day's hours. Days are addressed by index in the
 * editor's order, from 0 for Saturday to 6 for Friday. The reader's cases compare whole weeks, so
 * a change to a day that the text does not name fails as well.
 */
import { loadTexts } from '@testing/loadTexts';
import { applyWorkingHours, createDefaultWorkingHours, encodeWorkingHours, singleDayHoursToCopy, tryParseTime, type DayHours } from '../domain/workingHours';

// The default days take their labels from AppStrings, and one test compares those labels
// literally, so the texts are loaded before the first test.
beforeAll(loadTexts);

const t = (hour: number, minute: number) => ({ hour, minute });

describe('tryParseTime', () => {
  // A null result means the text is rejected. The rows stop at different checks: "0800" at the
  // count of parts, "8.5:00" at the digit pattern, where parseInt alone would have read 8, and
  // "12:60" only at the minute range. The `%j` in the title prints the input as JSON, which keeps
  // the empty text and null apart.
  it.each<[string, string | null, ReturnType<typeof tryParseTime>]>([
    ['a plain time', '08:30', t(8, 30)],
    ['single digits', '8:5', t(8, 5)],
    ['the last minute of the day', '23:59', t(23, 59)],
    ['midnight', '0:0', t(0, 0)],
    ['hour 24', '24:00', null],
    ['minute 60', '12:60', null],
    ['no colon', '0800', null],
    ['two colons', '08:00:00', null],
    ['not digits', 'ab:cd', null],
    ['Persian digits are no decimal digits here', '۰۸:۰۰', null],
    ['a decimal part', '8.5:00', null],
    ['empty', '', null],
    ['absent', null, null],
  ])('%s: %j', (_name, text, expected) => {
    expect(tryParseTime(text)).toEqual(expected);
  });
});

describe('working-hours JSON', () => {
  it('writes the seven default days closed and without ranges, compactly and with the labels unescaped', () => {
    const text = encodeWorkingHours(createDefaultWorkingHours());
    // Comparing the raw string also fixes the member order and the absence of spaces, which a
    // comparison of parsed objects would let pass.
    expect(text).toBe(
      '{"days":[{"key":"saturday","label":"شنبه","isOpen":false,"ranges":[]},{"key":"sunday","label":"یکشنبه","isOpen":false,"ranges":[]},' +
        '{"key":"monday","label":"دوشنبه","isOpen":false,"ranges":[]},{"key":"tuesday","label":"سه‌شنبه","isOpen":false,"ranges":[]},' +
        '{"key":"wednesday","label":"چهارشنبه","isOpen":false,"ranges":[]},{"key":"thursday","label":"پنجشنبه","isOpen":false,"ranges":[]},' +
        '{"key":"friday","label":"جمعه","isOpen":false,"ranges":[]}]}',
    );
  });

  it('reads back what it wrote, ranges in their order and padded to two digits', () => {
    const days = createDefaultWorkingHours();
    days[0].isOpen = true;
    // The afternoon range stands before the morning one, so sorting on either side would show up,
    // and 9:05 needs padding in both hour and minute.
    days[0].ranges = [{ start: t(16, 0), end: t(20, 30) }, { start: t(9, 5), end: t(13, 0) }];
    // Thursday is open without ranges: the flag has to survive the round trip on its own.
    days[5].isOpen = true;
    const text = encodeWorkingHours(days);
    expect(JSON.parse(text).days[0]).toEqual({ key: 'saturday', label: 'شنبه', isOpen: true, ranges: [{ start: '16:00', end: '20:30' }, { start: '09:05', end: '13:00' }] });
    const read = createDefaultWorkingHours();
    applyWorkingHours(read, text);
    expect(read).toEqual(days);
    expect(encodeWorkingHours(read)).toBe(text);
  });

  // A function rather than a constant, because the reader changes days in place and each case
  // needs two independent weeks. Sunday starts open from 10:00 to 11:00, so lost or wrongly kept
  // hours are noticeable.
  const opened = (): DayHours[] => {
    const days = createDefaultWorkingHours();
    days[1].isOpen = true;
    days[1].ranges = [{ start: t(10, 0), end: t(11, 0) }];
    return days;
  };

  // The third member edits the expected week; an empty function says the text must change nothing.
  // In the bad-ranges row only 07:00 to 09:00 survives, and Sunday's earlier 10:00 to 11:00 is
  // gone because a named day's ranges are cleared before reading.
  it.each<[string, string, (days: DayHours[]) => void]>([
    ['an empty text', '  ', () => {}],
    ['a text that is no JSON', '{"days":[', () => {}],
    ['an array', '[1,2]', () => {}],
    ['days that are no array', '{"days":{"key":"sunday"}}', () => {}],
    [
      'a day named by no key, one without a key and one that is no object are skipped',
      '{"days":[{"key":"holiday","isOpen":true},{"isOpen":true},"saturday",{"key":"saturday","isOpen":true,"ranges":[]}]}',
      (days) => (days[0].isOpen = true),
    ],
    [
      'an open flag written as the text "true" reads closed, its ranges are still read',
      '{"days":[{"key":"monday","isOpen":"true","ranges":[{"start":"8:5","end":"12:00"}]}]}',
      (days) => (days[2].ranges = [{ start: t(8, 5), end: t(12, 0) }]),
    ],
    [
      'bad ranges are skipped one by one; the named day loses its own ranges',
      '{"days":[{"key":"sunday","isOpen":true,"ranges":[{"start":"24:00","end":"25:00"},{"start":"07:00"},5,{"start":"07:00","end":"09:00"}]}]}',
      (days) => (days[1].ranges = [{ start: t(7, 0), end: t(9, 0) }]),
    ],
    ['ranges that are no array leave the day without ranges', '{"days":[{"key":"sunday","isOpen":true,"ranges":"08:00-17:00"}]}', (days) => (days[1].ranges = [])],
    ['labels are not read', '{"days":[{"key":"friday","label":"آدینه","isOpen":false}]}', () => {}],
  ])('%s', (_name, text, expectChange) => {
    const days = opened();
    const expected = opened();
    expectChange(expected);
    applyWorkingHours(days, text);
    expect(days).toEqual(expected);
  });
});

describe('the copy of one day to the other open days', () => {
  // Each pair is a day index and its number of ranges; unlisted days stay closed. [0, 2] opens
  // Saturday from 9 to 12 and from 13 to 16, since each further range starts four hours later.
  const week = (openDays: Array<[number, number]>): DayHours[] => {
    const days = createDefaultWorkingHours();
    for (const [index, ranges] of openDays) {
      days[index].isOpen = true;
      days[index].ranges = Array.from({ length: ranges }, (_, i) => ({ start: t(9 + i * 4, 0), end: t(12 + i * 4, 0) }));
    }
    return days;
  };

  // The first row is the one that yields a copy. The others give null for different reasons: two
  // possible sources, no open day left to fill, and no source.
  it.each<[string, Array<[number, number]>, string | null, string[]]>([
    ['Saturday with two ranges, Sunday and Monday open without', [[0, 2], [1, 0], [2, 0]], 'saturday', ['sunday', 'monday']],
    ['two days with ranges and one without', [[0, 1], [1, 1], [2, 0]], null, []],
    ['one day with ranges and no other open day', [[3, 1]], null, []],
    ['no day with ranges', [[0, 0], [1, 0]], null, []],
  ])('%s', (_name, openDays, source, others) => {
    const copy = singleDayHoursToCopy(week(openDays));
    // A null copy is turned into a null key and an empty list, so one table can describe both
    // outcomes.
    expect(copy?.source.key ?? null).toBe(source);
    expect(copy?.others.map((d) => d.key) ?? []).toEqual(others);
  });
});
