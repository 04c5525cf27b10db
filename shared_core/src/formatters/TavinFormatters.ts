/*
 * Converts the calendar fields of a `TavinDateTime` to a Jalali date and to short Persian texts,
 * and maps digits from ASCII to Persian and from Persian or Arabic-Indic to ASCII. Both date
 * formatters go through `jalaliDate` and pass the result to `toPersianDigits` last. The fields are
 * used as they stand, with no zone shift, so the caller settles local or UTC beforehand. Nothing
 * here keeps state between calls.
 */
import type { TavinDateTime } from '../time/TavinDateTime';
import { TavinJalaliDate } from './TavinJalaliDate';

const PERSIAN_ZERO = 0x06f0;
const ARABIC_INDIC_ZERO = 0x0660;
const ASCII_ZERO = 0x30;

const GREGORIAN_MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];
const JALALI_MONTH_DAYS = [31, 31, 31, 31, 31, 31, 30, 30, 30, 30, 30, 29];

/** Index 0 is Monday, matching `TavinDateTime.weekday` 1. */
const WEEKDAY_SHORT = ['دو', 'سه', 'چهار', 'پنج', 'جمعه', 'شنبه', 'یک'];

/** Integer division truncating toward zero. */
function div(a: number, b: number): number {
  return Math.trunc(a / b);
}

/** Remainder that is never negative. */
function mod(a: number, b: number): number {
  const r = a % b;
  return r < 0 ? r + Math.abs(b) : r;
}

function isGregorianLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

function toPersianDigits(text: string): string {
  let out = '';
  // Iterating by code point keeps a surrogate pair whole: its first unit lies outside the digit
  // range, so the character is copied unchanged.
  for (const ch of text) {
    const code = ch.charCodeAt(0);
    out += code >= ASCII_ZERO && code <= ASCII_ZERO + 9 ? String.fromCharCode(PERSIAN_ZERO + code - ASCII_ZERO) : ch;
  }
  return out;
}

/**
 * By default everything but digits is dropped, signs and decimal points included: "۱۲.۵" gives
 * "125". With `digitsOnly` false the other characters stay in place.
 */
function normalizeDigits(text: string, { digitsOnly = true }: { digitsOnly?: boolean } = {}): string {
  let out = '';
  for (const ch of text) {
    const code = ch.charCodeAt(0);
    if (code >= ASCII_ZERO && code <= ASCII_ZERO + 9) out += ch;
    else if (code >= PERSIAN_ZERO && code <= PERSIAN_ZERO + 9) out += String.fromCharCode(ASCII_ZERO + code - PERSIAN_ZERO);
    else if (code >= ARABIC_INDIC_ZERO && code <= ARABIC_INDIC_ZERO + 9) out += String.fromCharCode(ASCII_ZERO + code - ARABIC_INDIC_ZERO);
    else if (!digitsOnly) out += ch;
  }
  return out;
}

/** The Jalali date of the value's own year, month and day fields (33-year arithmetic cycle). */
function jalaliDate(value: TavinDateTime): TavinJalaliDate {
  const y = value.year;
  const gy = y - 1600;
  const gm = value.month - 1;
  const gd = value.day - 1;

  // Days from 1 January 1600 to 1 January of `y`; the three quotients count the leap days of the
  // years before `y`. For 2024, `gy` is 424 and the sum is 154760 + 106 - 5 + 2 = 154863.
  let days = 365 * gy + div(gy + 3, 4) - div(gy + 99, 100) + div(gy + 399, 400);
  for (let i = 0; i < gm; i++) days += GREGORIAN_MONTH_DAYS[i];
  // The month table gives February 28 days, so the leap day is added from March on (`gm` is
  // zero-based).
  if (gm > 1 && isGregorianLeapYear(y)) days += 1;
  // Moves day 0 to 20 March 1600, which is 1 Farvardin 979. For 20 March 2024: 154863 + 59 + 1 +
  // 19 - 79 = 154863.
  days = days + gd - 79;

  // A 33-year cycle has 12053 days and a four-year group 1461. Continuing the example, 154863
  // leaves `n` = 12 and `r` = 10227, exactly 7 groups, so `jy` = 979 + 396 + 28 = 1403 and the
  // date is 1403/1/1.
  const n = div(days, 12053);
  let r = mod(days, 12053);
  let jy = 979 + 33 * n + 4 * div(r, 1461);
  r = mod(r, 1461);
  // The first year of a group has 366 days and the others 365, so its extra day is taken off
  // before dividing.
  if (r >= 366) {
    jy += div(r - 1, 365);
    r = mod(r - 1, 365);
  }
  let i = 0;
  // Stopping at index 11 lets Esfand reach day 30 in a leap year although the table says 29: `r` =
  // 365 leaves 29 after eleven months.
  while (i < 11 && r >= JALALI_MONTH_DAYS[i]) {
    r -= JALALI_MONTH_DAYS[i];
    i++;
  }
  return new TavinJalaliDate(jy, i + 1, r + 1);
}

/** "1404/01/01" in Persian digits, from the value's own fields. */
function formatJalaliDate(value: TavinDateTime): string {
  const j = jalaliDate(value);
  // Digits are converted after padding, so the padding zeros become Persian too.
  return toPersianDigits(`${j.year}/${pad2(j.month)}/${pad2(j.day)}`);
}

const JALALI_MONTH_NAMES = ['فروردین', 'اردیبهشت', 'خرداد', 'تیر', 'مرداد', 'شهریور', 'مهر', 'آبان', 'آذر', 'دی', 'بهمن', 'اسفند'] as const;

/** "دی ۱۴۰۵": the Jalali month's name and year (Persian digits) of the value's own fields. */
function formatJalaliMonth(value: TavinDateTime): string {
  const j = jalaliDate(value);
  return `${JALALI_MONTH_NAMES[j.month - 1]} ${toPersianDigits(String(j.year))}`;
}

function persianWeekdayShort(value: TavinDateTime): string {
  return WEEKDAY_SHORT[value.weekday - 1];
}

/** Persian digits, digit normalisation and Jalali dates. */
export const TavinFormatters = {
  toPersianDigits,
  normalizeDigits,
  jalaliDate,
  formatJalaliDate,
  formatJalaliMonth,
  /** The Jalali months' names, Farvardin first. */
  jalaliMonthNames: JALALI_MONTH_NAMES,
  persianWeekdayShort,
} as const;
