import { TavinFormatters } from '@shared/formatters/TavinFormatters';

/**
 * The digits of `text` as a number grouped by three with ",", in Persian
 * digits; "" when the text holds no digit. Signs, separators and decimal
 * points are dropped, so the result never carries a sign.
 */
export function formatMoneyText(text: string): string {
  let digits = TavinFormatters.normalizeDigits(text);
  if (digits === '') return '';
  digits = digits.replace(/^0+(?=\d)/, '');
  const n = digits.length;
  let out = '';
  for (let i = 0; i < n; i++) {
    out += digits[i];
    if (n - i > 1 && (n - i) % 3 === 1) out += ',';
  }
  return TavinFormatters.toPersianDigits(out);
}

/**
 * Rounded to a whole number (halves away from zero), then `formatMoneyText`,
 * with "-" in front of a value that is still negative after rounding; "" for
 * a value that is not finite.
 */
export function formatNumber(value: number): string {
  if (!Number.isFinite(value)) return '';
  const rounded = Math.sign(value) * Math.round(Math.abs(value));
  const digits = formatMoneyText(BigInt(rounded).toString());
  return rounded < 0 ? `-${digits}` : digits;
}

/** An amount in Toman: "۱,۲۳۵ تومان", "-۲۵۰,۰۰۰ تومان" for a negative amount. */
export function formatMoney(value: number): string {
  const text = formatNumber(value);
  return text === '' ? '' : `${text} تومان`;
}
