/*
 * Checks how mobile numbers are normalised, judged and reported in a form. The cases build on each
 * other: normalising leaves ASCII digits only, validity is decided on those digits, and the two
 * validators differ only in what they answer when no digit is left. The expected messages come
 * straight from the Persian text asset, which is also loaded into AppStrings.
 */
import fa from '@assets/i18n/fa.json';
import { AppStrings } from '../localization/AppStrings';
import { IranMobileNumber } from './IranMobileNumber';

const required = fa['validation.mobileRequired' as keyof typeof fa];
const invalid = fa['validation.mobileInvalid' as keyof typeof fa];

// The validators look up their messages through AppStrings when they are called, so the texts must
// be loaded before the first case runs.
beforeAll(() => AppStrings.loadValues(fa));

describe('IranMobileNumber.normalize', () => {
  it.each([
    { name: 'plain ASCII', input: '09121234567', expected: '09121234567' },
    { name: 'Persian digits', input: '۰۹۱۲۱۲۳۴۵۶۷', expected: '09121234567' },
    { name: 'Arabic-Indic digits', input: '٠٩١٢١٢٣٤٥٦٧', expected: '09121234567' },
    { name: 'mixed scripts with spaces', input: '۰۹۱۲ 123 ٤٥٦٧', expected: '09121234567' },
    { name: 'dashes and brackets', input: '(0912) 123-4567', expected: '09121234567' },
    { name: 'plus sign dropped, country code kept', input: '+98 912 123 4567', expected: '989121234567' },
    { name: 'right-to-left marks dropped', input: '\u200f۰۹۱۲۱۲۳۴۵۶۷\u200e', expected: '09121234567' },
    { name: 'letters dropped', input: 'tel:0912abc1234567', expected: '09121234567' },
    { name: 'empty', input: '', expected: '' },
  ])('$name', ({ input, expected }) => {
    expect(IranMobileNumber.normalize(input)).toBe(expected);
  });
});

describe('IranMobileNumber.isValid', () => {
  // Validity is tested after normalising, so separators and scripts do not matter but a country
  // code does: '+989121234567' becomes twelve digits beginning with 98, which is not 09 and nine
  // more digits.
  it.each([
    { name: 'eleven digits beginning with 09', input: '09121234567', valid: true },
    { name: 'groups joined by "-"', input: '0912-123-4567', valid: true },
    { name: 'Persian digits', input: '۰۹۳۵۱۲۳۴۵۶۷', valid: true },
    { name: 'Arabic-Indic digits', input: '٠٩٠١٢٣٤٥٦٧٨', valid: true },
    { name: 'written with +98', input: '+989121234567', valid: false },
    { name: 'written with 0098', input: '00989121234567', valid: false },
    { name: 'ten digits without the leading 0', input: '9121234567', valid: false },
    { name: 'landline beginning with 021', input: '02112345678', valid: false },
    { name: 'one digit short', input: '0912123456', valid: false },
    { name: 'one digit long', input: '091212345678', valid: false },
    { name: 'empty', input: '', valid: false },
  ])('$name', ({ input, valid }) => {
    expect(IranMobileNumber.isValid(input)).toBe(valid);
  });
});

describe('IranMobileNumber validators', () => {
  // ' - ' holds no digit and normalises to an empty text, so it counts as an unfilled field,
  // whereas '0912' has digits but too few and is an error even in an optional field.
  it.each([
    { name: 'absent', input: undefined, requiredResult: required, optionalResult: undefined },
    { name: 'null', input: null, requiredResult: required, optionalResult: undefined },
    { name: 'empty', input: '', requiredResult: required, optionalResult: undefined },
    { name: 'white space only', input: '   ', requiredResult: required, optionalResult: undefined },
    { name: 'separators only', input: ' - ', requiredResult: required, optionalResult: undefined },
    { name: 'malformed', input: '0912', requiredResult: invalid, optionalResult: invalid },
    { name: 'with +98', input: '+98 912 123 4567', requiredResult: invalid, optionalResult: invalid },
    { name: 'valid in Persian digits', input: '۰۹۱۲ ۱۲۳ ۴۵۶۷', requiredResult: undefined, optionalResult: undefined },
  ])('$name', ({ input, requiredResult, optionalResult }) => {
    expect(IranMobileNumber.requiredValidator(input)).toBe(requiredResult);
    expect(IranMobileNumber.optionalValidator(input)).toBe(optionalResult);
  });

  it('keeps working when passed around as plain functions', () => {
    // Taken off the object, the functions lose their `this`; they still work because they call
    // normalize through the constant's name.
    const validators = [IranMobileNumber.requiredValidator, IranMobileNumber.optionalValidator];
    expect(validators.map((validate) => validate('0912'))).toEqual([invalid, invalid]);
  });

  it('uses texts of the asset, not the keys', () => {
    // Were a key absent from the asset, the constant would be undefined, the same value that means
    // "valid" above. Asking for a letter of the Arabic block rules that out, and the ASCII key
    // itself as well.
    expect(required).toMatch(/[\u0600-\u06FF]/);
    expect(invalid).toMatch(/[\u0600-\u06FF]/);
  });
});
