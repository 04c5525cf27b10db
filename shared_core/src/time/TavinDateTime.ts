/**
 * The app's one date-time value: an instant with microsecond precision and a
 * flag telling whether its calendar fields read UTC or the device's local
 * zone. Formatters read the fields as they stand; conversions are explicit
 * (`toUtc`, `toLocal`, and the Iran-time functions of the app).
 */
export class TavinDateTime {
  private constructor(
    /** Microseconds since 1970-01-01T00:00:00Z. */
    readonly microsecondsSinceEpoch: number,
    readonly isUtc: boolean,
  ) {}

  static readonly microsecondsPerMillisecond = 1000;
  static readonly microsecondsPerSecond = 1_000_000;
  static readonly microsecondsPerMinute = 60_000_000;
  static readonly microsecondsPerDay = 86_400_000_000;

  static fromMicrosecondsSinceEpoch(micros: number, isUtc = false): TavinDateTime {
    return new TavinDateTime(Math.trunc(micros), isUtc);
  }

  static fromMillisecondsSinceEpoch(millis: number, isUtc = false): TavinDateTime {
    return new TavinDateTime(Math.trunc(millis) * 1000, isUtc);
  }

  /** A local value for a JavaScript date. */
  static fromDate(date: Date, isUtc = false): TavinDateTime {
    return TavinDateTime.fromMillisecondsSinceEpoch(date.getTime(), isUtc);
  }

  static now(): TavinDateTime {
    return TavinDateTime.fromMillisecondsSinceEpoch(Date.now());
  }

  /** A UTC value from UTC fields; out-of-range fields carry over as in `Date.UTC`. */
  static utc(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, millisecond = 0, microsecond = 0): TavinDateTime {
    const d = new Date(0);
    d.setUTCFullYear(year, month - 1, day);
    d.setUTCHours(hour, minute, second, millisecond);
    return new TavinDateTime(d.getTime() * 1000 + microsecond, true);
  }

  /** A local value from the device's local fields. */
  static local(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, millisecond = 0, microsecond = 0): TavinDateTime {
    const d = new Date(2000, 0, 1);
    d.setFullYear(year, month - 1, day);
    d.setHours(hour, minute, second, millisecond);
    return new TavinDateTime(d.getTime() * 1000 + microsecond, false);
  }

  /**
   * Reads an ISO-8601 text: "YYYY-MM-DD", optionally followed by "T" or " ",
   * a clock time with an optional fraction, and an optional zone ("Z" or an
   * offset). With a zone the result is UTC; without one it is a local value
   * read as the device's wall time. Returns null for any other text, for a
   * value that is not text, and for a date outside the representable range.
   */
  static tryParse(text: string | null | undefined): TavinDateTime | null {
    if (typeof text !== 'string') return null;
    const m = ISO_PATTERN.exec(text.trim());
    if (!m) return null;
    const [, ys, mos, ds, hs, mis, ss, fraction, zone, sign, zh, zm] = m;
    const year = Number(ys);
    const month = Number(mos);
    const day = Number(ds);
    const hour = hs ? Number(hs) : 0;
    const minute = mis ? Number(mis) : 0;
    const second = ss ? Number(ss) : 0;
    let millisecond = 0;
    let microsecond = 0;
    if (fraction) {
      const six = (fraction + '000000').slice(0, 6);
      millisecond = Number(six.slice(0, 3));
      microsecond = Number(six.slice(3));
    }
    let value: TavinDateTime;
    if (!zone) {
      value = TavinDateTime.local(year, month, day, hour, minute, second, millisecond, microsecond);
    } else {
      value = TavinDateTime.utc(year, month, day, hour, minute, second, millisecond, microsecond);
      if (sign) {
        const offsetMinutes = Number(zh) * 60 + (zm ? Number(zm) : 0);
        const direction = sign === '-' ? 1 : -1;
        value = value.addMicroseconds(direction * offsetMinutes * TavinDateTime.microsecondsPerMinute);
      }
    }
    return Number.isNaN(value.toDate().getTime()) ? null : value;
  }

  static parse(text: string): TavinDateTime {
    const value = TavinDateTime.tryParse(text);
    if (!value) throw new RangeError(`Invalid date format: ${text}`);
    return value;
  }

  get millisecondsSinceEpoch(): number {
    return Math.floor(this.microsecondsSinceEpoch / 1000);
  }

  private get date(): Date {
    return new Date(this.millisecondsSinceEpoch);
  }

  get year(): number {
    return this.isUtc ? this.date.getUTCFullYear() : this.date.getFullYear();
  }
  get month(): number {
    return (this.isUtc ? this.date.getUTCMonth() : this.date.getMonth()) + 1;
  }
  get day(): number {
    return this.isUtc ? this.date.getUTCDate() : this.date.getDate();
  }
  get hour(): number {
    return this.isUtc ? this.date.getUTCHours() : this.date.getHours();
  }
  get minute(): number {
    return this.isUtc ? this.date.getUTCMinutes() : this.date.getMinutes();
  }
  get second(): number {
    return this.isUtc ? this.date.getUTCSeconds() : this.date.getSeconds();
  }
  get millisecond(): number {
    return this.isUtc ? this.date.getUTCMilliseconds() : this.date.getMilliseconds();
  }
  get microsecond(): number {
    return this.microsecondsSinceEpoch - this.millisecondsSinceEpoch * 1000;
  }
  /** 1 for Monday … 7 for Sunday. */
  get weekday(): number {
    const jsDay = this.isUtc ? this.date.getUTCDay() : this.date.getDay();
    return jsDay === 0 ? 7 : jsDay;
  }

  toUtc(): TavinDateTime {
    return this.isUtc ? this : new TavinDateTime(this.microsecondsSinceEpoch, true);
  }

  toLocal(): TavinDateTime {
    return this.isUtc ? new TavinDateTime(this.microsecondsSinceEpoch, false) : this;
  }

  addMicroseconds(micros: number): TavinDateTime {
    return new TavinDateTime(this.microsecondsSinceEpoch + Math.trunc(micros), this.isUtc);
  }

  addMilliseconds(millis: number): TavinDateTime {
    return this.addMicroseconds(millis * 1000);
  }

  /** This instant minus the other, in microseconds. */
  differenceMicroseconds(other: TavinDateTime): number {
    return this.microsecondsSinceEpoch - other.microsecondsSinceEpoch;
  }

  isBefore(other: TavinDateTime): boolean {
    return this.microsecondsSinceEpoch < other.microsecondsSinceEpoch;
  }

  isAfter(other: TavinDateTime): boolean {
    return this.microsecondsSinceEpoch > other.microsecondsSinceEpoch;
  }

  compareTo(other: TavinDateTime): number {
    return Math.sign(this.microsecondsSinceEpoch - other.microsecondsSinceEpoch);
  }

  /** Same instant and same kind of fields. */
  equals(other: TavinDateTime | null | undefined): boolean {
    return !!other && other.microsecondsSinceEpoch === this.microsecondsSinceEpoch && other.isUtc === this.isUtc;
  }

  toDate(): Date {
    return this.date;
  }

  /**
   * "YYYY-MM-DDTHH:MM:SS.mmm", then the microseconds when they are not zero,
   * then "Z" for a UTC value.
   */
  toIso8601String(): string {
    const y = this.year;
    const yearText = y >= 0 && y <= 9999 ? pad(y, 4) : (y < 0 ? '-' : '+') + pad(Math.abs(y), 6);
    const base = `${yearText}-${pad(this.month, 2)}-${pad(this.day, 2)}T${pad(this.hour, 2)}:${pad(this.minute, 2)}:${pad(this.second, 2)}.${pad(this.millisecond, 3)}`;
    const micro = this.microsecond === 0 ? '' : pad(this.microsecond, 3);
    return base + micro + (this.isUtc ? 'Z' : '');
  }

  toString(): string {
    return this.toIso8601String();
  }
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

const ISO_PATTERN =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;
