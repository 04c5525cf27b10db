import { TavinDateTime } from '../time/TavinDateTime';

/**
 * Field readers for service replies. None of them throws on shape: a missing
 * key, JSON null and a value of the wrong kind all end in the field's default.
 * Each takes the member's value (`json.key`), so a missing key and null are
 * the same. The reply readers at the end are the exception: a whole reply
 * of the wrong kind is a failure, not an empty value.
 */

/** A JSON object: text keys to JSON values. */
export type JsonMap = Record<string, unknown>;

/** Reads one record from a JSON object. */
export type FromJson<T> = (json: JsonMap) => T;

/** True for a JSON object (not null, not an array). */
export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The text form of any value: a string as it is, 12 as "12", true as "true",
 * arrays and objects as their JSON text; "" for a missing value.
 */
export function textForm(value: unknown): string {
  if (value === undefined || value === null) return '';
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
    case 'boolean':
    case 'bigint':
      return String(value);
    case 'object':
      try {
        return JSON.stringify(value) ?? '';
      } catch {
        return '';
      }
    default:
      try {
        return String(value);
      } catch {
        return '';
      }
  }
}

// ---- text ----

/** Text field: a string as it is, any other value as its text form; `fallback` when missing. */
export function readText(value: unknown, fallback = ''): string {
  if (value === undefined || value === null) return fallback;
  return textForm(value);
}

/** Optional text field: null when missing, otherwise as `readText`. */
export function readOptionalText(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  return textForm(value);
}

// ---- numbers ----

const INT64_LIMIT = 2n ** 63n;
const WHOLE_TEXT = /^[+-]?\d+(?:\.0*)?$/;
const DECIMAL_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

function inInt64(digits: string): boolean {
  const big = BigInt(digits);
  return big < INT64_LIMIT && big >= -INT64_LIMIT;
}

/**
 * Whole number or null. A JSON number or a text whose value is whole reads as
 * that number (3, "3", 3.0 and "3.0" all read 3); anything with a fractional
 * part, no number at all, or outside the signed 64-bit range reads null.
 * Only ASCII digits count.
 */
export function readOptionalInt(value: unknown): number | null {
  if (typeof value === 'number') {
    if (!Number.isInteger(value) || Math.abs(value) >= 2 ** 63) return null;
    return value === 0 ? 0 : value;
  }
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (!WHOLE_TEXT.test(text)) return null;
  const digits = text.split('.')[0];
  if (!inInt64(digits)) return null;
  const n = Number(digits);
  return n === 0 ? 0 : n;
}

/** Whole-number field with a default (0 unless given). */
export function readInt(value: unknown, fallback = 0): number {
  return readOptionalInt(value) ?? fallback;
}

/**
 * Decimal number or null: a JSON number, or a text holding a decimal number
 * ("12", "12.5", "-.5", "1e3"). Texts that are not numbers, and values that
 * are not finite, read null.
 */
export function readOptionalDouble(value: unknown): number | null {
  let n: number;
  if (typeof value === 'number') {
    n = value;
  } else if (typeof value === 'string') {
    const text = value.trim();
    if (!DECIMAL_TEXT.test(text)) return null;
    n = Number(text);
  } else {
    return null;
  }
  if (!Number.isFinite(n)) return null;
  return n === 0 ? 0 : n;
}

/** Decimal field with a default (0 unless given). */
export function readDouble(value: unknown, fallback = 0): number {
  return readOptionalDouble(value) ?? fallback;
}

// ---- flags ----

/** Flag: true only for JSON true (the text "true" reads false). */
export function readFlag(value: unknown): boolean {
  return value === true;
}

/** Flag that holds unless the value is JSON false. */
export function readFlagUnlessFalse(value: unknown): boolean {
  return value !== false;
}

/** Lenient flag: a JSON boolean as it is, otherwise true only for the text form "true" in any case. */
export function readLooseFlag(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  if (value === undefined || value === null) return false;
  return textForm(value).toLowerCase() === 'true';
}

// ---- objects and lists ----

/** The value when it is a JSON object, otherwise an empty object. */
export function readMap(value: unknown): JsonMap {
  return isJsonMap(value) ? value : {};
}

/** Nested record that always exists: read from an empty object when the value is not one. */
export function readNested<T>(value: unknown, fromJson: FromJson<T>): T {
  return fromJson(readMap(value));
}

/** Nested record that may be absent: null when the value is not a JSON object. */
export function readOptionalNested<T>(value: unknown, fromJson: FromJson<T>): T | null {
  return isJsonMap(value) ? fromJson(value) : null;
}

/** List of records: empty unless an array; elements that are not objects are skipped; order kept. */
export function readRecordList<T>(value: unknown, fromJson: FromJson<T>): T[] {
  if (!Array.isArray(value)) return [];
  const out: T[] = [];
  for (const element of value) {
    if (isJsonMap(element)) out.push(fromJson(element));
  }
  return out;
}

/** List of texts: the text form of each element (null reads ""); empty unless an array. */
export function readTextList(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value.map((element) => textForm(element));
}

/** List of texts without blanks: like `readTextList`, keeping only elements whose trimmed text is not empty. */
export function readNonBlankTextList(value: unknown): string[] {
  return readTextList(value).filter((text) => text.trim() !== '');
}

/** The first of `keys` whose value, trimmed, is not blank; "" when all are blank. */
export function readFirstNonEmpty(json: JsonMap, keys: readonly string[]): string {
  for (const key of keys) {
    const text = textForm(json[key]).trim();
    if (text !== '') return text;
  }
  return '';
}

// ---- instants ----

function parseInstantText(value: unknown, zoneless: 'local' | 'utc'): TavinDateTime | null {
  if (value === undefined || value === null) return null;
  const text = textForm(value).trim();
  if (text === '') return null;
  const parsed = TavinDateTime.tryParse(text);
  if (!parsed || parsed.isUtc || zoneless === 'local') return parsed;
  // No zone designator: read the same clock reading as UTC.
  return TavinDateTime.tryParse(/[T ]/.test(text) ? `${text}Z` : `${text}T00Z`);
}

/**
 * Instant or null. A text ending in "Z" or an offset is that instant (a UTC
 * value); a text without zone is the device's local wall time. Missing,
 * empty and unparseable texts read null.
 */
export function readLocalInstant(value: unknown): TavinDateTime | null {
  return parseInstantText(value, 'local');
}

/** Instant or null, a text without zone read as a UTC clock reading. */
export function readUtcInstant(value: unknown): TavinDateTime | null {
  return parseInstantText(value, 'utc');
}

/** As `readLocalInstant`, the current time when missing or unparseable. */
export function readLocalInstantOrNow(value: unknown): TavinDateTime {
  return readLocalInstant(value) ?? TavinDateTime.now();
}

/** As `readUtcInstant`, the current time when missing or unparseable. */
export function readUtcInstantOrNow(value: unknown): TavinDateTime {
  return readUtcInstant(value) ?? TavinDateTime.now();
}

// ---- the time rules of particular replies ----

const ZONE_SUFFIX = /[+-]\d{2}:?\d{2}$/;

/**
 * The finance time reader of month events and miscellaneous incomes: never
 * null. The text is trimmed; unless it ends in "Z" or a full offset, "Z" is
 * appended, so a text without zone is a UTC clock reading. An empty or
 * unparseable text (a date alone, a lower-case "z", an hour-only offset such
 * as "+03") is the current time.
 */
export function parseFinanceUtc(value: unknown): TavinDateTime {
  const text = textForm(value).trim();
  if (text === '') return TavinDateTime.now().toUtc();
  const zoned = text.endsWith('Z') || ZONE_SUFFIX.test(text);
  const parsed = TavinDateTime.tryParse(zoned ? text : `${text}Z`);
  return parsed ? parsed.toUtc() : TavinDateTime.now().toUtc();
}

/**
 * The plain time rule of the finance records, as UTC: a text with a zone is
 * that instant, one without is the device's local wall time. A missing,
 * empty or unparseable text (blanks around it included) is the current time.
 */
export function parsePlainInstant(value: unknown): TavinDateTime {
  const text = textForm(value);
  const parsed = text !== '' && text.trim() === text ? readLocalInstant(text) : null;
  return (parsed ?? TavinDateTime.now()).toUtc();
}

/**
 * The reception time reader: a UTC instant, or null for a missing value, an
 * empty text and a text that is not ISO-8601. A text without zone is a UTC
 * clock reading taken exactly as written (microseconds included), with no
 * shift by the device's zone; a date alone is midnight UTC. The text is not
 * trimmed: blanks around it make it unreadable.
 */
export function parseUtcDateTime(value: unknown): TavinDateTime | null {
  if (value === undefined || value === null) return null;
  const text = textForm(value);
  if (text === '' || text.trim() !== text) return null;
  return readUtcInstant(text);
}

/** A session instant as UTC; null for a missing, empty or unreadable value. A text without zone reads as device-local time. */
export function tryParseAuthInstant(value: unknown): TavinDateTime | null {
  const text = textForm(value);
  if (text === '') return null;
  return TavinDateTime.tryParse(text)?.toUtc() ?? null;
}

// ---- reply bodies ----

/**
 * Thrown by a reply reader when a successful reply is not what the operation returns (a portal's
 * page, cut-off JSON, an object where a list belongs). The client turns it into a failure without
 * a status, so the screen shows the server-failure text and its retry.
 */
export class UnusableReply extends Error {
  constructor(readonly expected: 'list' | 'record') {
    super(`reply is not a JSON ${expected === 'list' ? 'array' : 'object'}`);
    this.name = 'UnusableReply';
  }
}

/** True for a row read with an `id` text that is blank: a row nothing can refer to. */
function lacksId(row: unknown): boolean {
  if (typeof row !== 'object' || row === null || !('id' in row)) return false;
  const id = (row as { id: unknown }).id;
  return typeof id === 'string' && id.trim() === '';
}

/**
 * Reply reader for a list. Only a JSON array is a list (an empty body or null reads as none);
 * anything else throws `UnusableReply`. Elements that are not objects, and rows of records with
 * an id whose id is blank, are skipped; the service's order is kept.
 */
export function listReply<T>(fromJson: FromJson<T>): (body: unknown) => T[] {
  return (body) => {
    if (body === null || body === undefined || body === '') return [];
    if (!Array.isArray(body)) throw new UnusableReply('list');
    return readRecordList(body, fromJson).filter((row) => !lacksId(row));
  };
}

/** Reply reader for one record: only a JSON object is one; anything else throws `UnusableReply`. */
export function recordReply<T>(fromJson: FromJson<T>): (body: unknown) => T {
  return (body) => {
    if (!isJsonMap(body)) throw new UnusableReply('record');
    return fromJson(body);
  };
}

/** Reply reader for operations whose reply carries nothing of use. */
export function ignoreReply(): undefined {
  return undefined;
}

// ---- request bodies ----

/**
 * A request body or query without the members whose value is `undefined`:
 * a `toJson` writes a left-out member as `undefined` and it is absent on the wire.
 */
export function withoutAbsent<T extends Record<string, unknown>>(members: T): Partial<T> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(members)) {
    if (value !== undefined) out[key] = value;
  }
  return out as Partial<T>;
}
