import { TavinIranPlateValue } from '@shared/presentation/plate/TavinIranPlateValue';
import { loadTexts } from '@testing/loadTexts';
import { VehicleCatalogManufacturer } from '@features/reception/domain/VehicleCatalogManufacturer';
import { checkOwnerReferralForm, EMPTY_OWNER_REFERRAL_TEXTS, ownerReferralDraft, ownerReferralOdometer, ownerReferralYear } from './ownerReferralForm';

beforeAll(loadTexts);

const maker = VehicleCatalogManufacturer.fromJson({ id: 'mf-1', name: 'سایپا', models: [{ id: 'vt-1', name: 'پراید' }] });
const model = maker.models[0];
const filled = { ownerName: ' رضا احمدی ', ownerMobile: '۰۹۱۲ ۳۴۵ ۶۷۸۹', year: '۱۳۹۹', odometer: '12,500', vin: ' ' };

describe('the owner referral form', () => {
  it.each([
    ['Persian digits', '۱۳۹۹', 1399],
    ['Arabic-Indic digits', '١٤٠٢', 1402],
    ['the lowest year', '1300', 1300],
    ['a Gregorian year', '2024', 2024],
    ['a stray letter counts only the digits', '13a99', 1399],
    ['below 1300', '1299', null],
    ['three digits', '999', null],
    ['five digits', '13999', null],
    ['empty', '', null],
  ])('year %s', (_name, text, year) => {
    expect(ownerReferralYear(text)).toBe(year);
  });

  it.each([
    ['thousands separators', '12,500', 12500],
    ['Persian digits with a unit', '۸۰ هزار km', 80],
    ['zero', '0', 0],
    ['empty', '', null],
    ['no digits', 'km', null],
    ['past exact whole numbers', '9'.repeat(20), null],
  ])('odometer %s', (_name, text, km) => {
    expect(ownerReferralOdometer(text)).toBe(km);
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
    expect(Object.keys(checkOwnerReferralForm(filled, none, false))).toEqual([]);
    expect(checkOwnerReferralForm({ ...filled, ownerName: '   ', ownerMobile: '0912' }, { manufacturer: maker, model }, true)).toEqual({
      ownerName: 'نام مالک را وارد کنید.',
      ownerMobile: 'شماره موبایل معتبر نیست؛ یازده رقم و با ۰۹ شروع شود.',
    });
  });

  it('sends trimmed texts, the normalised mobile, whole numbers, the compact plate and an empty VIN', () => {
    const plate = TavinIranPlateValue.tryParse('۱۲ب۳۴۵-۶۷')!;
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
