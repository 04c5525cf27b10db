/*
 * Checks the text fields that WorkshopProfileDraft.toFields builds for the multipart save. Each
 * test spreads a change over one shared base draft, so an unexpected result points at the field
 * that was changed.
 */
import { WorkshopProfileDraft } from './WorkshopProfileDraft';

const base = {
  ownerFullName: 'رضا احمدی',
  name: 'تعمیرگاه ۲۴',
  phoneNumber: '09121234567',
  province: 'تهران',
  city: 'تهران',
  address: '',
  description: '',
  licenseNumber: '',
  economicCode: '',
  postalCode: '',
  websiteUrl: '',
  workingHours: '',
  isActive: false,
  latitude: 0,
  longitude: 0,
  workshopTypeIds: [] as string[],
  imageBytes: null,
  imageFileName: null,
};

describe('WorkshopProfileDraft fields', () => {
  // String(52) has no decimal point, so the whole-number rows depend on decimalText adding ".0",
  // while 1e-7 misses its digits-only pattern and passes through unchanged.
  it.each([
    ['a whole value', 52, '52.0'],
    ['a negative whole value', -3, '-3.0'],
    ['zero', 0, '0.0'],
    ['negative zero', -0, '-0.0'],
    ['a decimal', 35.699739, '35.699739'],
    ['a value that is not exact in binary', 0.1 + 0.2, '0.30000000000000004'],
    ['a tiny value', 1e-7, '1e-7'],
  ])('writes %s as its shortest round-trip text', (_name, latitude, expected) => {
    const fields = WorkshopProfileDraft.toFields({ ...base, latitude });
    expect(fields.latitude).toBe(expected);
    // toBe compares with Object.is, so the negative zero row also proves that the sign survives:
    // Number('-0.0') is -0, and a plain 0 would fail.
    expect(Number(fields.latitude)).toBe(latitude);
  });

  it('joins the category ids with "," and no spaces, and keeps texts as given', () => {
    const fields = WorkshopProfileDraft.toFields({ ...base, workshopTypeIds: ['wt-01', 'wt-06'], isActive: true });
    expect(fields).toMatchObject({ workshopTypeIds: 'wt-01,wt-06', isActive: 'true', name: 'تعمیرگاه ۲۴', address: '' });
    // The draft's imageBytes and imageFileName are not among the sixteen keys; the image has no
    // text field.
    expect(Object.keys(fields)).toHaveLength(16);
  });
});
