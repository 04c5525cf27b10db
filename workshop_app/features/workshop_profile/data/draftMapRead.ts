/** A value's text form, as the draft's loosely typed members are read. */
function textOf(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

const INTEGER = /^[+-]?\d+$/;
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** Lenient readers over a decoded draft record: an unexpected type never stops a restore. */
export class DraftMapRead {
  constructor(private readonly record: Readonly<Record<string, unknown>>) {}

  /** The value's text form; "" when missing or null. */
  stringValue(key: string): string {
    return textOf(this.record[key]);
  }

  /** A number truncated, else its text parsed as a whole number; 0 when that fails. */
  intValue(key: string): number {
    const value = this.record[key];
    if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0;
    if (value === null || value === undefined) return 0;
    const text = textOf(value).trim();
    return INTEGER.test(text) ? Number.parseInt(text, 10) : 0;
  }

  /** A number as it is, else its text parsed as a decimal; null when missing or unreadable. */
  doubleValue(key: string): number | null {
    const value = this.record[key];
    if (typeof value === 'number') return Number.isFinite(value) ? value : null;
    if (value === null || value === undefined) return null;
    const text = textOf(value).trim();
    return DECIMAL.test(text) ? Number.parseFloat(text) : null;
  }

  /** A boolean as it is; a text is true exactly when it reads "true" in any case; anything else the fallback. */
  boolValue(key: string, fallback: boolean): boolean {
    const value = this.record[key];
    if (typeof value === 'boolean') return value;
    if (typeof value === 'string') return value.toLowerCase() === 'true';
    return fallback;
  }

  /** Each element's text form, trimmed, empty ones left out; empty when the value is no array. */
  stringList(key: string): string[] {
    const value = this.record[key];
    if (!Array.isArray(value)) return [];
    return value.map((element) => textOf(element).trim()).filter((text) => text !== '');
  }
}
