import { hasDecimalFraction, readWholeNumberText, significantDigits } from './wholeNumberText';

/** The highest odometer reading a form takes, in km: beyond it the number is a typing or paste mistake. */
export const MAX_ODOMETER_KM = 9_999_999;

export const ODOMETER_TOO_HIGH_TEXT = 'کیلومتر نمی‌تواند بیشتر از ۹,۹۹۹,۹۹۹ باشد.';

/** The reading an odometer field's text gives (a whole number from 0 to the bound), or null. */
export function readOdometerKm(text: string): number | null {
  const km = readWholeNumberText(text);
  return km !== null && km <= MAX_ODOMETER_KM ? km : null;
}

/**
 * The odometer field's message for `text`: `invalidText`, the form's own, when it holds no whole
 * number; the bound's message above it; undefined for a reading the form takes.
 */
export function odometerError(text: string, invalidText: string): string | undefined {
  const digits = significantDigits(text);
  if (digits === '' || hasDecimalFraction(text)) return invalidText;
  return Number(digits) > MAX_ODOMETER_KM ? ODOMETER_TOO_HIGH_TEXT : undefined;
}
