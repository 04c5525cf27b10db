import { TavinDateTime } from '../time/TavinDateTime';

/** A JSON object: text keys to JSON values. */
export type AuthJsonMap = Record<string, unknown>;

export function isAuthJsonMap(value: unknown): value is AuthJsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value's text: a string as it is, other values in their text form, "" for a missing value. */
export function authText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') {
    try {
      return JSON.stringify(value) ?? '';
    } catch {
      return '';
    }
  }
  return String(value);
}

/** An ISO-8601 instant as UTC; null for a missing, empty or unreadable value. A text without zone reads as device-local time. */
export function tryParseAuthInstant(value: unknown): TavinDateTime | null {
  const text = authText(value);
  if (text === '') return null;
  return TavinDateTime.tryParse(text)?.toUtc() ?? null;
}
