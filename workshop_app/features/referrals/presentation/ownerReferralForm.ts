import { TavinFormatters } from '@shared/formatters/TavinFormatters';
import { TavinDateTime } from '@shared/time/TavinDateTime';
import type { TavinIranPlateValue } from '@shared/presentation/plate/TavinIranPlateValue';
import { utcToIranLocal } from '@core/presentation/iranTime';
import { IranMobileNumber } from '@core/validation/IranMobileNumber';
import { odometerError, readOdometerKm } from '@core/validation/odometerReading';
import { readWholeNumberText } from '@core/validation/wholeNumberText';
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

/** The lowest year of manufacture the form takes. */
const LOWEST_YEAR = 1300;

/** The next Jalali year at Iran time: the newest model year a vehicle can carry. */
function nextJalaliYear(now: TavinDateTime): number {
  return TavinFormatters.jalaliDate(utcToIranLocal(now)).year + 1;
}

/** The whole number of exactly four digits the text gives, or null. */
function fourDigitNumber(text: string): number | null {
  return TavinFormatters.normalizeDigits(text).length === 4 ? readWholeNumberText(text) : null;
}

/** The year of manufacture: four digits, a whole number from 1300 to the next Jalali year. */
export function ownerReferralYear(text: string, now: TavinDateTime = TavinDateTime.now()): number | null {
  const value = fourDigitNumber(text);
  return value !== null && value >= LOWEST_YEAR && value <= nextJalaliYear(now) ? value : null;
}

/** The odometer: a whole number within the odometer bound. */
export function ownerReferralOdometer(text: string): number | null {
  return readOdometerKm(text);
}

/** Each field's message, as the form shows them when it is sent; empty when every field is valid. */
export function checkOwnerReferralForm(
  texts: OwnerReferralTexts,
  choices: OwnerReferralChoices,
  hasCatalog: boolean,
  now: TavinDateTime = TavinDateTime.now(),
): OwnerReferralErrors {
  const errors: OwnerReferralErrors = {};
  if (texts.ownerName.trim() === '') errors.ownerName = 'نام مالک را وارد کنید.';
  const mobile = IranMobileNumber.requiredValidator(texts.ownerMobile);
  if (mobile !== undefined) errors.ownerMobile = mobile;
  // Without a catalog there are no choices to check; the send stops for the missing model all the same.
  if (hasCatalog) {
    if (!choices.manufacturer) errors.manufacturer = 'سازنده خودرو را انتخاب کنید.';
    if (!choices.model) errors.model = 'مدل خودرو را انتخاب کنید.';
  }
  const year = fourDigitNumber(texts.year);
  if (year === null || year < LOWEST_YEAR) errors.year = 'سال ساخت را چهار رقمی وارد کنید.';
  else if (year > nextJalaliYear(now)) errors.year = `سال ساخت نمی‌تواند بعد از ${TavinFormatters.toPersianDigits(String(nextJalaliYear(now)))} باشد.`;
  const odometer = odometerError(texts.odometer, 'کیلومتر فعلی را درست وارد کنید.');
  if (odometer) errors.odometer = odometer;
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
