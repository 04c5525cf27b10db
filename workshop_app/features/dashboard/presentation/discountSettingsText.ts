import { TavinFormatters } from '@shared/formatters/TavinFormatters';

/**
 * A typed number of the discount form: Persian and Arabic-Indic digits read as ASCII, "٫" and "/"
 * (the decimal separators of Persian keyboards) as the point, "," dropped; an empty text reads 0.
 * A text that is no number reads NaN, a number too long to hold as not finite; the form refuses both.
 */
export function parseDiscountNumber(text: string): number {
  const plain = TavinFormatters.normalizeDigits(text, { digitsOnly: false }).replace(/[٫/]/g, '.').replaceAll(',', '').trim();
  if (plain === '') return 0;
  if (!/^-?(\d+\.?\d*|\.\d+)$/.test(plain)) return Number.NaN;
  return Number(plain);
}

/** A stored percent as the form shows it: a whole number without decimals, else two decimals; Persian digits. */
export function formatDiscountPercent(value: number): string {
  const text = Number.isInteger(value) ? String(value) : value.toFixed(2);
  return TavinFormatters.toPersianDigits(text);
}

/** Whether the form may save these values: a percent from 0 to 100 and a maximum of at least 0. */
export function discountSettingsAllowed(percent: number, maxAmount: number): boolean {
  return Number.isFinite(percent) && Number.isFinite(maxAmount) && percent >= 0 && percent <= 100 && maxAmount >= 0;
}
