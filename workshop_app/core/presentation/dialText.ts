import { TavinFormatters } from '@shared/formatters/TavinFormatters';

/** The most digits a phone number has (the international numbering plan's limit). */
export const MAX_DIAL_DIGITS = 15;

/** Where the number ends: what follows ";" (an extension) or "," "p" "w" (pauses, tones to send later) is not dialled. */
const NUMBER_END = /[;,pw]/i;

/**
 * The number a "tel:" link dials for a phone as written: cut at the first ";", ",", "p" or "w",
 * Persian and Arabic-Indic digits made ASCII, everything else but digits dropped, one "+" kept
 * only in front; "" when no digit is left or more than 15 are.
 */
export function dialText(phone: string): string {
  const number = phone.split(NUMBER_END, 1)[0];
  const kept = TavinFormatters.normalizeDigits(number, { digitsOnly: false }).replace(/[^0-9+]/g, '');
  const digits = kept.replace(/\+/g, '');
  if (digits === '' || digits.length > MAX_DIAL_DIGITS) return '';
  return kept.startsWith('+') ? `+${digits}` : digits;
}
