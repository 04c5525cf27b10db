import { TavinFormatters } from '@shared/formatters/TavinFormatters';

/** A decimal point, ASCII or Persian ("٫"), with a digit of any script right after it. */
const FRACTION = /[.\u066b][0-9\u06f0-\u06f9\u0660-\u0669]/;

/** Whether `text` holds a decimal point followed by a digit: a fraction, which a whole-number field refuses. */
export function hasDecimalFraction(text: string): boolean {
  return FRACTION.test(text);
}

/** The digits of `text` (Persian and Arabic-Indic ones made ASCII, every other character dropped) without leading zeros. */
export function significantDigits(text: string): string {
  return TavinFormatters.normalizeDigits(text).replace(/^0+(?=\d)/, '');
}

/**
 * The whole number a numeric field's text gives: its digits, Persian and Arabic-Indic ones
 * included, every other character dropped. Null without a digit, for a fraction ("12.5" is no
 * 125), for more than `maxDigits` digits (leading zeros aside) and past exact integers.
 */
export function readWholeNumberText(text: string, maxDigits = Number.POSITIVE_INFINITY): number | null {
  if (hasDecimalFraction(text)) return null;
  const digits = significantDigits(text);
  if (digits === '' || digits.length > maxDigits) return null;
  const value = Number(digits);
  return Number.isSafeInteger(value) ? value : null;
}
