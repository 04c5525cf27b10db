/*
 * Pins down, mostly through tables of input and expected value, how each reader treats
 * well-formed, odd and missing JSON values. Readers that share a parser run over the same rows, so
 * a row shows both what they agree on and where their defaults differ. Field readers are expected
 * to fall back quietly, while the reply readers must throw `UnusableReply` for a body of the wrong
 * kind.
 */
import { describe, expect, it } from 'vitest';
import { TavinDateTime } from '../time/TavinDateTime';
import {
  type JsonMap,
  listReply,
  readDouble,
  readFirstNonEmpty,
  readFlag,
  readFlagUnlessFalse,
  readInt,
  readLocalInstant,
  readLocalInstantOrNow,
  readLooseFlag,
  readMap,
  readNested,
  readNonBlankTextList,
  readOptionalDouble,
  readOptionalInt,
  readOptionalNested,
  readOptionalText,
  readRecordList,
  readText,
  readTextList,
  readUtcInstant,
  readUtcInstantOrNow,
  recordReply,
  UnusableReply,
  isJsonMap,
  withoutAbsent,
} from './JsonReaders';

/**
 * Smallest record reader for the list and record tests. `readText` turns a numeric id into text (5
 * becomes "5") and a missing one into "", which is the blank id that `listReply` filters out.
 */
const idOf = (json: JsonMap) => ({ id: readText(json.id) });

describe('readText', () => {
  it.each([
    ['Persian text as it is', 'تعمیرگاه آفتاب', 'تعمیرگاه آفتاب'],
    ['Persian digits kept', '۰۹۱۲۳۴۵۶۷۸۹', '۰۹۱۲۳۴۵۶۷۸۹'],
    ['Arabic-Indic digits kept', '٠٩١٢', '٠٩١٢'],
    ['blanks kept, not trimmed', '  پیچ  ', '  پیچ  '],
    ['whole number as its text', 12, '12'],
    ['decimal as its text', 12.5, '12.5'],
    ['true as its text', true, 'true'],
    ['false as its text', false, 'false'],
    ['array as JSON text', [1, 'الف'], '[1,"الف"]'],
    ['object as JSON text', { a: 1 }, '{"a":1}'],
    ['null reads the default', null, ''],
    ['missing reads the default', undefined, ''],
  ])('%s', (_name, value, expected) => {
    expect(readText(value)).toBe(expected);
  });

  it('uses the caller default only when missing', () => {
    // Undefined and null count as missing; an empty string is a present value, so the default must
    // not replace it.
    expect(readText(undefined, 'Pending')).toBe('Pending');
    expect(readText(null, 'Pending')).toBe('Pending');
    expect(readText('', 'Pending')).toBe('');
  });
});

describe('readOptionalText', () => {
  it.each([
    ['missing', undefined, null],
    ['null', null, null],
    ['empty stays empty', '', ''],
    ['Persian text', 'روغن موتور', 'روغن موتور'],
    ['number as text', 7, '7'],
  ])('%s', (_name, value, expected) => {
    // Null is kept for missing values alone, so a caller can still tell an empty text from an
    // absent one.
    expect(readOptionalText(value)).toBe(expected);
  });
});

describe('readInt and readOptionalInt', () => {
  it.each([
    ['JSON number', 3, 3],
    ['text of digits', '3', 3],
    ['JSON number written 12.0 (parses to 12)', JSON.parse('12.0'), 12],
    ['text 3.0', '3.0', 3],
    ['text 12.00', '12.00', 12],
    ['text with trailing point', '12.', 12],
    ['negative', -40, -40],
    ['negative text', '-40', -40],
    ['plus sign', '+5', 5],
    ['surrounding blanks', ' 15 ', 15],
    ['odometer', 128500, 128500],
    ['zero', '0', 0],
    ['minus zero reads plain zero', '-0', 0],
  ])('%s reads the number', (_name, value, expected) => {
    // `toBe` compares with `Object.is`, which tells -0 from 0. The "-0" row therefore passes only
    // because the reader turns any zero into plain 0.
    expect(readInt(value)).toBe(expected);
    expect(readOptionalInt(value)).toBe(expected);
  });

  // Rejection happens at different steps: "1e3" and "1,000" fail the whole-number pattern,
  // "9223372036854775808" is exactly 2^63 and fails the BigInt range check, and 1e20 fails the
  // magnitude check for numbers. An array or a flag is refused by its type, before any text
  // conversion.
  it.each([
    ['fractional text', '3.5'],
    ['fractional number', 3.5],
    ['Persian digits', '۱۲'],
    ['Arabic-Indic digits', '١٢'],
    ['Persian word', 'سه'],
    ['empty text', ''],
    ['blank text', '   '],
    ['flag true', true],
    ['array', [3]],
    ['object', { value: 3 }],
    ['digits with separator', '1,000'],
    ['exponent text', '1e3'],
    ['hexadecimal text', '0x10'],
    ['beyond 64 bits', '9223372036854775808'],
    ['beyond 64 bits as number', 1e20],
    ['null', null],
    ['missing', undefined],
  ])('%s reads the default', (_name, value) => {
    expect(readInt(value)).toBe(0);
    // A default other than 0 proves that the fallback was used, rather than a value that happened
    // to read as 0.
    expect(readInt(value, 1)).toBe(1);
    expect(readOptionalInt(value)).toBeNull();
  });

  it('keeps the largest 64-bit text in range', () => {
    // The range is checked on the exact BigInt, before conversion to a number. Only non-null is
    // asserted, because a double cannot hold 9223372036854775807 and rounds it to 2^63.
    expect(readOptionalInt('9223372036854775807')).not.toBeNull();
    expect(readOptionalInt('-9223372036854775808')).not.toBeNull();
  });
});

describe('readDouble and readOptionalDouble', () => {
  it.each([
    ['JSON whole number', 250, 250],
    ['JSON decimal', 250.75, 250.75],
    ['text decimal', '1250000.5', 1250000.5],
    ['text whole', '30', 30],
    ['leading point', '.5', 0.5],
    ['trailing point', '5.', 5],
    ['negative', '-12.25', -12.25],
    ['exponent', '1.5e3', 1500],
    ['surrounding blanks', ' 2.5 ', 2.5],
  ])('%s reads the number', (_name, value, expected) => {
    // Unlike the whole-number readers, these accept an exponent, so "1.5e3" reads 1500.
    expect(readDouble(value)).toBe(expected);
    expect(readOptionalDouble(value)).toBe(expected);
  });

  // The pattern check comes before `Number`, which would read "0x10" as 16 and a blank text as 0.
  // "1e400" passes the pattern but converts to Infinity, so the finite check is what rejects it.
  it.each([
    ['Persian digits', '۲۵۰'],
    ['Arabic-Indic digits', '٢٥٠'],
    ['Persian word', 'رایگان'],
    ['money with separators', '1,250'],
    ['money with unit', '250 تومان'],
    ['empty', ''],
    ['blank', ' '],
    ['not a number text', 'NaN'],
    ['infinity text', 'Infinity'],
    ['overflowing text', '1e400'],
    ['hexadecimal', '0x10'],
    ['flag', true],
    ['object', { amount: 1 }],
    ['null', null],
    ['missing', undefined],
  ])('%s reads the default', (_name, value) => {
    expect(readDouble(value)).toBe(0);
    expect(readDouble(value, 30)).toBe(30);
    expect(readOptionalDouble(value)).toBeNull();
  });
});

describe('flags', () => {
  // The last three columns are the results of `readFlag`, `readFlagUnlessFalse` and
  // `readLooseFlag`. The loose reader ignores case but does not trim, so " True " reads false; the
  // unless-false reader gives false for JSON false alone, so the text "false" reads true.
  it.each([
    ['JSON true', true, true, true, true],
    ['JSON false', false, false, false, false],
    ['text "true"', 'true', false, true, true],
    ['text "TRUE"', 'TRUE', false, true, true],
    ['text "True" with blanks', ' True ', false, true, false],
    ['text "false"', 'false', false, true, false],
    ['Persian "بله"', 'بله', false, true, false],
    ['number 1', 1, false, true, false],
    ['number 0', 0, false, true, false],
    ['null', null, false, true, false],
    ['missing', undefined, false, true, false],
  ])('%s', (_name, value, strict, unlessFalse, loose) => {
    expect(readFlag(value)).toBe(strict);
    expect(readFlagUnlessFalse(value)).toBe(unlessFalse);
    expect(readLooseFlag(value)).toBe(loose);
  });
});

describe('lists', () => {
  it.each([
    ['an object reply', { items: [] }, []],
    ['mixed elements keep only objects, in order', [1, { id: 5 }, null, 'الف', [], { id: 'ب' }], ['5', 'ب']],
    ['null', null, []],
    ['text', '[{"id":1}]', []],
  ])('record list from %s', (_name, value, ids) => {
    // An array element is not a JSON object here, so `[]` is skipped just as null and the number
    // are. A text that merely contains JSON is not parsed and gives an empty list.
    expect(readRecordList(value, idOf).map((r) => r.id)).toEqual(ids);
  });

  it.each([
    ['an array: rows without their id and non-objects skipped', [1, { id: 5 }, null, { name: 'x' }, { id: ' ' }, { id: 'ب' }], ['5', 'ب']],
    ['null', null, []],
    ['an empty body', '', []],
    ['an object', { items: [] }, UnusableReply],
    ['an empty object', {}, UnusableReply],
    ['a text', '[{"id":1}]', UnusableReply],
    ['a number', 3, UnusableReply],
  ])('list reply from %s', (_name, value, expected) => {
    // `expected` is either the list of ids or the error class, and the array check picks the
    // assertion. Blank ids are dropped after conversion: `{ name: 'x' }` first becomes a record
    // with id "" and is then filtered out, as is the one with id " ".
    if (Array.isArray(expected)) expect(listReply(idOf)(value).map((r) => r.id)).toEqual(expected);
    else expect(() => listReply(idOf)(value)).toThrow(expected);
  });

  it('a list reply of records without an id field keeps every object row', () => {
    // The id filter looks at the converted record, not the JSON. These records have no `id`
    // member, so even the row read from `{}` stays, with "" as its year.
    expect(listReply((json) => ({ year: readText(json.year) }))([{ year: 1403 }, {}]).map((r) => r.year)).toEqual(['1403', '']);
  });

  it.each([
    ['mixed values', ['پیچ', 12, true, null, ''], ['پیچ', '12', 'true', '', '']],
    ['not an array', 'پیچ', []],
    ['missing', undefined, []],
  ])('text list from %s', (_name, value, expected) => {
    // Null becomes "" instead of being dropped, so each text keeps the position of its element.
    expect(readTextList(value)).toEqual(expected);
  });

  it.each([
    ['drops blanks and nulls', ['https://a/1.jpg', null, '  ', '', 'تصویر'], ['https://a/1.jpg', 'تصویر']],
    ['keeps numbers as text', [1, '۲'], ['1', '۲']],
    ['not an array', { 0: 'a' }, []],
  ])('non-blank text list %s', (_name, value, expected) => {
    // Trimming only decides whether a text is kept; the kept text itself is not trimmed.
    expect(readNonBlankTextList(value)).toEqual(expected);
  });
});

describe('records', () => {
  it.each([
    ['an object', { id: 'ک۱' }, 'ک۱'],
    ['an array', [{ id: 'x' }], ''],
    ['null', null, ''],
    ['a text', 'متن', ''],
    ['missing', undefined, ''],
  ])('record reply and nested record from %s', (_name, value, id) => {
    // The same bad value has three outcomes: `recordReply` throws, `readNested` builds a record
    // from an empty object, and `readOptionalNested` gives null.
    if (isJsonMap(value)) expect(recordReply(idOf)(value).id).toBe(id);
    else expect(() => recordReply(idOf)(value)).toThrow(UnusableReply);
    expect(readNested(value, idOf).id).toBe(id);
    // In this table an expected id of "" stands for a value that is not an object, so it maps to
    // null here. A new row with an object whose id is blank would break that reading.
    expect(readOptionalNested(value, idOf)?.id ?? null).toBe(id === '' ? null : id);
  });

  it('readMap gives the object itself or a new empty one', () => {
    const json = { a: 1 };
    // `toBe` checks identity: the object comes back uncopied, so a change made through the result
    // also shows in the source.
    expect(readMap(json)).toBe(json);
    expect(readMap([1])).toEqual({});
    expect(readMap('x')).toEqual({});
  });
});

describe('readFirstNonEmpty', () => {
  // The order is the priority: the first key with a non-blank value wins, whatever the order of
  // members in the JSON.
  const keys = ['contactPhone', 'phoneNumber', 'mobile'];
  it.each([
    ['first filled key, trimmed', { contactPhone: ' 09121234567 ', mobile: '09350000000' }, '09121234567'],
    ['skips blank and null', { contactPhone: '  ', phoneNumber: null, mobile: '۰۹۱۲۱۱۱۲۲۳۳' }, '۰۹۱۲۱۱۱۲۲۳۳'],
    ['number as its text', { phoneNumber: 9121234567 }, '9121234567'],
    ['all blank', { contactPhone: '', mobile: ' ' }, ''],
    ['none present', {}, ''],
  ])('%s', (_name, json, expected) => {
    expect(readFirstNonEmpty(json, keys)).toBe(expected);
  });
});

describe('instants', () => {
  // All zoned rows but the fractional ones name the same moment: 14:00 less 3:30 and 00:30 plus
  // 10:00 are both 10:30 UTC.
  it.each([
    ['Z', '2024-03-20T10:30:00Z', TavinDateTime.utc(2024, 3, 20, 10, 30)],
    ['milliseconds and Z', '2024-03-20T10:30:00.123Z', TavinDateTime.utc(2024, 3, 20, 10, 30, 0, 123)],
    ['microseconds', '2024-03-20T10:30:00.123456Z', TavinDateTime.utc(2024, 3, 20, 10, 30, 0, 123, 456)],
    ['Iran offset', '2024-03-20T14:00:00+03:30', TavinDateTime.utc(2024, 3, 20, 10, 30)],
    ['negative offset', '2024-03-20T00:30:00-10:00', TavinDateTime.utc(2024, 3, 20, 10, 30)],
  ])('a text with zone (%s) is that instant, as UTC, in both readers', (_name, text, expected) => {
    // The local and UTC rules differ only for texts without a zone, so both readers must agree
    // here, and both must return a UTC value.
    for (const read of [readLocalInstant, readUtcInstant]) {
      const value = read(text);
      expect(value?.isUtc).toBe(true);
      expect(value?.microsecondsSinceEpoch).toBe(expected.microsecondsSinceEpoch);
    }
  });

  it.each([
    ['date and time', '2024-03-20T10:30:00', [2024, 3, 20, 10, 30, 0]],
    ['space separator', '2024-03-20 10:30:15', [2024, 3, 20, 10, 30, 15]],
    ['date only', '2024-03-20', [2024, 3, 20, 0, 0, 0]],
  ] as const)('a text without zone (%s): device wall time or UTC clock reading', (_name, text, fields) => {
    const [y, mo, d, h, mi, s] = fields;
    const local = readLocalInstant(text);
    expect(local?.isUtc).toBe(false);
    // The expected value is built from local fields rather than a fixed number, so the test holds
    // in whatever zone it runs.
    expect(local?.microsecondsSinceEpoch).toBe(TavinDateTime.local(y, mo, d, h, mi, s).microsecondsSinceEpoch);
    const utc = readUtcInstant(text);
    expect(utc?.isUtc).toBe(true);
    // For the UTC reading the parser adds the zone itself: "Z" after a text with a time, "T00Z"
    // after a date alone, so "2024-03-20" is parsed as "2024-03-20T00Z".
    expect(utc?.microsecondsSinceEpoch).toBe(TavinDateTime.utc(y, mo, d, h, mi, s).microsecondsSinceEpoch);
  });

  // Flags and objects are not refused by type: they are turned into text first ("true", or the
  // JSON text), and that text fails to parse as an instant.
  it.each([
    ['missing', undefined],
    ['null', null],
    ['empty', ''],
    ['blank', '  '],
    ['Persian words', 'دیروز'],
    ['Persian digits', '۲۰۲۴-۰۳-۲۰T۱۰:۳۰:۰۰Z'],
    ['Arabic-Indic digits', '٢٠٢٤-٠٣-٢٠'],
    ['flag', true],
    ['object', { at: '2024-03-20T10:30:00Z' }],
  ])('%s reads none, or now in the now-readers', (_name, value) => {
    expect(readLocalInstant(value)).toBeNull();
    expect(readUtcInstant(value)).toBeNull();
    // Taken before the now-readers run, while the upper bound is read after them, so the result is
    // bracketed without a fixed clock.
    const before = Date.now();
    for (const now of [readLocalInstantOrNow(value), readUtcInstantOrNow(value)]) {
      expect(now.millisecondsSinceEpoch).toBeGreaterThanOrEqual(before);
      expect(now.millisecondsSinceEpoch).toBeLessThanOrEqual(Date.now());
    }
  });
});

describe('withoutAbsent', () => {
  it('drops only undefined members, keeping empty, zero, false and null', () => {
    const body = withoutAbsent({ a: undefined, b: '', c: 0, d: false, e: null, f: 'متن' });
    // Key names are compared because `toEqual` ignores members that are undefined and would pass
    // even if `a` were still there.
    expect(Object.keys(body)).toEqual(['b', 'c', 'd', 'e', 'f']);
  });
});
