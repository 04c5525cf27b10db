/*
 * Pins down how the owner referral form reads, checks and sends what was typed. Years and
 * odometers go through tables of text and expected value, and the same odometer texts also go
 * through the full check for their message. Cases that depend on the newest allowed year pass a
 * fixed time, while the others run on the current clock with a year far enough back. The last case
 * follows one filled form into the draft that is sent.
 */
import { TavinIranPlateValue } from '@shared/presentation/plate/TavinIranPlateValue';
import { TavinDateTime } from '@shared/time/TavinDateTime';
import { ODOMETER_TOO_HIGH_TEXT } from '@core/validation/odometerReading';
import { loadTexts } from '@testing/loadTexts';
import { VehicleCatalogManufacturer } from '@features/reception/domain/VehicleCatalogManufacturer';
import { checkOwnerReferralForm, EMPTY_OWNER_REFERRAL_TEXTS, ownerReferralDraft, ownerReferralOdometer, ownerReferralYear } from './ownerReferralForm';

beforeAll(loadTexts);

const maker = VehicleCatalogManufacturer.fromJson({ id: 'mf-1', name: 'سایپا', models: [{ id: 'vt-1', name: 'پراید' }] });
const model = maker.models[0];
/**
 * A valid but untidy form: spaces around the name, Persian digits with gaps, a grouped odometer
 * and a blank VIN. The table cases replace one field each, so the others must stay valid.
 */
const filled = { ownerName: ' رضا احمدی ', ownerMobile: '۰۹۱۲ ۳۴۵ ۶۷۸۹', year: '۱۳۹۹', odometer: '12,500', vin: ' ' };

describe('the owner referral form', () => {
  // 1405/10/06 in Iran: the newest model year is 1406.
  const now = TavinDateTime.utc(2026, 12, 27, 8);

  it.each([
    ['Persian digits', '۱۳۹۹', 1399],
    ['Arabic-Indic digits', '١٤٠٢', 1402],
    ['the lowest year', '1300', 1300],
    ['the next Jalali year', '۱۴۰۶', 1406],
    ['a stray letter counts only the digits', '13a99', 1399],
    ['the year after next', '1407', null],
    ['a Gregorian year', '2024', null],
    ['9999', '9999', null],
    ['below 1300', '1299', null],
    ['a fraction', '۱۳۹٫۹', null],
    ['three digits', '999', null],
    ['five digits', '13999', null],
    ['empty', '', null],
  ])('year %s', (_name, text, year) => {
    // At this fixed time the Jalali year is 1405, so 1406 is the last year taken and 1407 gives
    // null.
    expect(ownerReferralYear(text, now)).toBe(year);
  });

  // Iran is 3:30 ahead of UTC: 20:29 UTC is 23:59 in year 1405, with 1406 as the limit, and one
  // minute later it is 00:00 in 1406, which raises the limit to 1407.
  it('the newest model year follows the Jalali new year at Iran time', () => {
    // 1405/12/29 23:59 and 1406/01/01 00:00 in Iran.
    expect(ownerReferralYear('1407', TavinDateTime.utc(2027, 3, 20, 20, 29))).toBeNull();
    expect(ownerReferralYear('1407', TavinDateTime.utc(2027, 3, 20, 20, 30))).toBe(1407);
  });

  it.each([
    ['thousands separators', '12,500', 12500, undefined],
    ['Persian digits with a unit', '۸۰ هزار km', 80, undefined],
    ['zero', '0', 0, undefined],
    ['the bound', '9,999,999', 9_999_999, undefined],
    ['a fraction', '12.5', null, 'کیلومتر فعلی را درست وارد کنید.'],
    ['empty', '', null, 'کیلومتر فعلی را درست وارد کنید.'],
    ['no digits', 'km', null, 'کیلومتر فعلی را درست وارد کنید.'],
    ['past the bound', '9121234567', null, ODOMETER_TOO_HIGH_TEXT],
    ['past exact whole numbers', '9'.repeat(20), null, ODOMETER_TOO_HIGH_TEXT],
  ])('odometer %s', (_name, text, km, error) => {
    expect(ownerReferralOdometer(text)).toBe(km);
    // Value and message must agree: a text read as a number has no message, and one read as null
    // has one. The 80 row shows that the word for thousand is not multiplied in.
    expect(checkOwnerReferralForm({ ...filled, odometer: text }, { manufacturer: maker, model }, true, now).odometer).toBe(error);
  });

  it.each([
    ['not four digits', '۱۴۰', 'سال ساخت را چهار رقمی وارد کنید.'],
    ['a fraction', '۱۳۹٫۹', 'سال ساخت را چهار رقمی وارد کنید.'],
    ['below the lowest year', '1299', 'سال ساخت را چهار رقمی وارد کنید.'],
    ['past the next Jalali year', '9999', 'سال ساخت نمی‌تواند بعد از ۱۴۰۶ باشد.'],
    ['the next Jalali year', '1406', undefined],
  ])('a year %s is told', (_name, year, error) => {
    // Malformed and too low years share one message; only a year past the limit gets the text
    // naming it, here 1406 from the fixed time.
    expect(checkOwnerReferralForm({ ...filled, year }, { manufacturer: maker, model }, true, now).year).toBe(error);
  });

  it('names every missing field; the catalog choices only when there is a catalog', () => {
    const none = { manufacturer: null, model: null };
    expect(checkOwnerReferralForm(EMPTY_OWNER_REFERRAL_TEXTS, none, true)).toEqual({
      ownerName: 'نام مالک را وارد کنید.',
      ownerMobile: 'شماره موبایل را وارد کنید.',
      manufacturer: 'سازنده خودرو را انتخاب کنید.',
      model: 'مدل خودرو را انتخاب کنید.',
      year: 'سال ساخت را چهار رقمی وارد کنید.',
      odometer: 'کیلومتر فعلی را درست وارد کنید.',
    });
    // Nothing is chosen, yet no error appears, because hasCatalog is false; the page itself stops
    // such a send for its missing model.
    expect(Object.keys(checkOwnerReferralForm(filled, none, false))).toEqual([]);
    expect(checkOwnerReferralForm({ ...filled, ownerName: '   ', ownerMobile: '0912' }, { manufacturer: maker, model }, true)).toEqual({
      ownerName: 'نام مالک را وارد کنید.',
      ownerMobile: 'شماره موبایل معتبر نیست؛ یازده رقم و با ۰۹ شروع شود.',
    });
  });

  it('sends trimmed texts, the normalised mobile, whole numbers, the compact plate and an empty VIN', () => {
    const plate = TavinIranPlateValue.tryParse('۱۲ب۳۴۵-۶۷')!;
    // The year is read against the current clock here, as ownerReferralDraft takes no time; 1399
    // stays below a limit that only rises.
    expect(ownerReferralDraft(filled, model, plate)).toEqual({
      ownerFullName: 'رضا احمدی',
      ownerPhoneNumber: '09123456789',
      vehicleTypeId: 'vt-1',
      year: 1399,
      plateNumber: '12ب345-67',
      currentOdometerKm: 12500,
      vin: '',
    });
  });
});
