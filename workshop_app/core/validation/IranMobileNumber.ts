import { TavinFormatters } from '@shared/formatters/TavinFormatters';
import { AppStrings } from '../localization/AppStrings';

let mobilePattern: RegExp | undefined;

function pattern(): RegExp {
  mobilePattern ??= /^09\d{9}$/;
  return mobilePattern;
}

/** Normalisation and checks of Iranian mobile numbers (eleven digits beginning with 09). */
export const IranMobileNumber = {
  /** Only the digits, in ASCII; country prefixes are left as they are. */
  normalize(text: string): string {
    return TavinFormatters.normalizeDigits(text);
  },

  isValid(text: string): boolean {
    return pattern().test(IranMobileNumber.normalize(text));
  },

  /** Form-field validator of a mandatory number: the error text, or undefined when valid. */
  requiredValidator(text: string | null | undefined): string | undefined {
    const normalized = IranMobileNumber.normalize(text ?? '');
    if (normalized === '') return AppStrings.t('validation.mobileRequired');
    return pattern().test(normalized) ? undefined : AppStrings.t('validation.mobileInvalid');
  },

  /** Form-field validator of an optional number: an empty field is valid. */
  optionalValidator(text: string | null | undefined): string | undefined {
    const normalized = IranMobileNumber.normalize(text ?? '');
    if (normalized === '') return undefined;
    return pattern().test(normalized) ? undefined : AppStrings.t('validation.mobileInvalid');
  },
} as const;
