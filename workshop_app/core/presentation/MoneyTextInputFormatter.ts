import { TavinFormatters } from '@shared/formatters/TavinFormatters';
import { formatMoneyText } from './formatMoney';

/** A text field's content with its selection (a collapsed selection is the caret). */
export interface TextEditingValue {
  readonly text: string;
  readonly selection: { readonly start: number; readonly end: number };
}

/** The one input formatter of money fields: grouped Persian digits, caret at the end. */
export const MoneyTextInputFormatter = {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = formatMoneyText(newValue.text);
    return { text, selection: { start: text.length, end: text.length } };
  },
} as const;

/** The amount a money field holds, read from its digits alone; null when it holds none. */
export function readMoneyAmount(text: string): number | null {
  const digits = TavinFormatters.normalizeDigits(text);
  return digits === '' ? null : Number(digits);
}

/** A typed amount as a number: its digits alone (Persian and Arabic-Indic ones count), 0 when it has none. */
export function readMoney(text: string): number {
  return readMoneyAmount(text) ?? 0;
}
