import { TavinFormatters } from '@shared/formatters/TavinFormatters';
import { hasDecimalFraction, readWholeNumberText, significantDigits } from '../validation/wholeNumberText';
import { formatMoneyText } from './formatMoney';

/** A text field's content with its selection (a collapsed selection is the caret). */
export interface TextEditingValue {
  readonly text: string;
  readonly selection: { readonly start: number; readonly end: number };
}

/** The most digits a money field holds; every amount up to it is an exact integer. */
export const MONEY_MAX_DIGITS = 15;

/**
 * Whether a money field's text is one it refuses to read: more than 15 digits (leading zeros
 * aside), or a decimal point ("." or "٫") followed by a digit, which is no part of a whole amount.
 */
export function isRefusedMoneyText(text: string): boolean {
  return hasDecimalFraction(text) || significantDigits(text).length > MONEY_MAX_DIGITS;
}

/**
 * What a money field shows for `text`: grouped Persian digits; a fraction stays as it was given
 * (digits made Persian), so the field shows what it refuses instead of a number ten times larger.
 */
function shownMoneyText(text: string): string {
  if (hasDecimalFraction(text)) return TavinFormatters.toPersianDigits(TavinFormatters.normalizeDigits(text, { digitsOnly: false }));
  return formatMoneyText(text);
}

/** The one input formatter of money fields: grouped Persian digits, caret at the end. */
export const MoneyTextInputFormatter = {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = shownMoneyText(newValue.text);
    return { text, selection: { start: text.length, end: text.length } };
  },
} as const;

/** The amount a money field holds, read from its digits alone; null when it holds none or one it refuses. */
export function readMoneyAmount(text: string): number | null {
  return readWholeNumberText(text, MONEY_MAX_DIGITS);
}

/**
 * A typed amount as a number: its digits alone (Persian and Arabic-Indic ones count), 0 when it
 * has none or is refused (`isRefusedMoneyText`); a form that takes 0 checks the refusal itself.
 */
export function readMoney(text: string): number {
  return readMoneyAmount(text) ?? 0;
}
