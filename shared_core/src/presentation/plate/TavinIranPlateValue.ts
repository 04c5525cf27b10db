import { TavinFormatters } from '../../formatters/TavinFormatters';

const PLATE_PATTERN = /^(\d{2})([^\d-]+)(\d{3})-?(\d{2})$/;

/**
 * An Iranian licence plate: two digits, a letter, three digits and the
 * two-digit region code. `compact` is its one text form ("12ب345-67").
 */
export class TavinIranPlateValue {
  /** The letters offered by the plate input, in display order. */
  static readonly letters: readonly string[] = [
    '\u0627\u0644\u0641', // الف
    '\u0628', // ب
    '\u067E', // پ
    '\u062A', // ت
    '\u062B', // ث
    '\u062C', // ج
    '\u0686', // چ
    '\u062F', // د
    '\u0633', // س
    '\u0635', // ص
    '\u0637', // ط
    '\u0639', // ع
    '\u0642', // ق
    '\u0644', // ل
    '\u0645', // م
    '\u0646', // ن
    '\u0648', // و
    '\u0647', // ه
    '\u06CC', // ی
    '\u0698', // ژ
    '\u0645\u0639\u0644\u0648\u0644\u06CC\u0646', // معلولین
  ];

  readonly left: string;
  readonly letter: string;
  readonly middle: string;
  readonly iran: string;

  constructor(parts: { left: string; letter: string; middle: string; iran: string }) {
    this.left = parts.left;
    this.letter = parts.letter;
    this.middle = parts.middle;
    this.iran = parts.iran;
  }

  /** Every segment has its length; the characters themselves are not checked. */
  get isComplete(): boolean {
    return this.left.length === 2 && this.letter.trim() !== '' && this.middle.length === 3 && this.iran.length === 2;
  }

  get compact(): string {
    return `${this.left}${this.letter}${this.middle}-${this.iran}`;
  }

  /** Reads "12ب345-67", with or without the hyphen or spaces, in any of the three digit scripts. */
  static tryParse(text: string): TavinIranPlateValue | undefined {
    const cleaned = TavinFormatters.normalizeDigits(text, { digitsOnly: false }).replaceAll(' ', '');
    const match = PLATE_PATTERN.exec(cleaned);
    if (!match) return undefined;
    return new TavinIranPlateValue({ left: match[1], letter: match[2], middle: match[3], iran: match[4] });
  }
}
