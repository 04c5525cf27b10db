import { TavinFormatters } from '@shared/formatters/TavinFormatters';
import type { TavinIranPlateValue } from '@shared/presentation/plate/TavinIranPlateValue';
import { IranMobileNumber } from '@core/validation/IranMobileNumber';
import type { VehicleCatalogManufacturer } from '@features/reception/domain/VehicleCatalogManufacturer';
import type { VehicleCatalogModel } from '@features/reception/domain/VehicleCatalogModel';
import type { CreateOwnerReferralDraft } from '../domain/CreateOwnerReferralDraft';

/** What the owner form holds as typed. */
export interface OwnerReferralTexts {
  readonly ownerName: string;
  readonly ownerMobile: string;
  readonly year: string;
  readonly odometer: string;
  readonly vin: string;
}

export const EMPTY_OWNER_REFERRAL_TEXTS: OwnerReferralTexts = { ownerName: '', ownerMobile: '', year: '', odometer: '', vin: '' };

export interface OwnerReferralChoices {
  readonly manufacturer: VehicleCatalogManufacturer | null;
  readonly model: VehicleCatalogModel | null;
}

export type OwnerReferralErrors = Partial<Record<'ownerName' | 'ownerMobile' | 'manufacturer' | 'model' | 'year' | 'odometer', string>>;

/** The whole number the digits of `text` form (any digit script, other characters dropped); null without digits or past exact integers. */
function digitsNumber(text: string): number | null {
  const digits = TavinFormatters.normalizeDigits(text);
  if (digits === '') return null;
  const value = Number(digits);
  return Number.isSafeInteger(value) ? value : null;
}

/** The year of manufacture: its digits are exactly four and at least 1300. */
export function ownerReferralYear(text: string): number | null {
  const digits = TavinFormatters.normalizeDigits(text);
  const value = digits.length === 4 ? Number(digits) : NaN;
  return value >= 1300 ? value : null;
}

/** The odometer: the whole number its digits form. */
export function ownerReferralOdometer(text: string): number | null {
  return digitsNumber(text);
}

/** Each field's message, as the form shows them when it is sent; empty when every field is valid. */
export function checkOwnerReferralForm(texts: OwnerReferralTexts, choices: OwnerReferralChoices, hasCatalog: boolean): OwnerReferralErrors {
  const errors: OwnerReferralErrors = {};
  if (texts.ownerName.trim() === '') errors.ownerName = 'نام مالک را وارد کنید.';
  const mobile = IranMobileNumber.requiredValidator(texts.ownerMobile);
  if (mobile !== undefined) errors.ownerMobile = mobile;
  // Without a catalog there are no choices to check; the send stops for the missing model all the same.
  if (hasCatalog) {
    if (!choices.manufacturer) errors.manufacturer = 'سازنده خودرو را انتخاب کنید.';
    if (!choices.model) errors.model = 'مدل خودرو را انتخاب کنید.';
  }
  if (ownerReferralYear(texts.year) === null) errors.year = 'سال ساخت را چهار رقمی وارد کنید.';
  if (ownerReferralOdometer(texts.odometer) === null) errors.odometer = 'کیلومتر فعلی را درست وارد کنید.';
  return errors;
}

/** The registration sent for a form that passed its checks. */
export function ownerReferralDraft(texts: OwnerReferralTexts, model: VehicleCatalogModel, plate: TavinIranPlateValue): CreateOwnerReferralDraft {
  return {
    ownerFullName: texts.ownerName.trim(),
    ownerPhoneNumber: IranMobileNumber.normalize(texts.ownerMobile),
    vehicleTypeId: model.id,
    year: ownerReferralYear(texts.year) ?? 0,
    plateNumber: plate.compact,
    currentOdometerKm: ownerReferralOdometer(texts.odometer) ?? 0,
    vin: texts.vin.trim(),
  };
}
