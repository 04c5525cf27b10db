import { TavinFormatters } from '@shared/formatters/TavinFormatters';

/**
 * The number a "tel:" link dials for a phone as written: Persian and Arabic-Indic digits made
 * ASCII, everything else but digits dropped, one "+" kept only in front; "" when no digit is left.
 */
export function dialText(phone: string): string {
  const kept = TavinFormatters.normalizeDigits(phone, { digitsOnly: false }).replace(/[^0-9+]/g, '');
  const digits = kept.replace(/\+/g, '');
  if (digits === '') return '';
  return kept.startsWith('+') ? `+${digits}` : digits;
}
