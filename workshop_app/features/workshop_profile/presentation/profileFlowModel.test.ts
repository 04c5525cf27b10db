/*
 * Checks the rules of the profile form without drawing it: which errors or snack message each page
 * yields, which map point stands in for a missing one, and how an existing profile enters the
 * model and leaves it as the submitted record. Most page cases start from one fully valid model
 * and break a single thing, so an error can be traced to that change. The provinces and workshop
 * types at the top are shared by the cases and not changed.
 */
import { loadTexts } from '@testing/loadTexts';
import { LocationOption } from '@features/dashboard/domain/LocationOption';
import { WorkshopProfile } from '@features/dashboard/domain/WorkshopProfile';
import { WorkshopType } from '@features/dashboard/domain/WorkshopType';
import { DEFAULT_POINT, fallbackLocationFor } from '../domain/fallbackLocation';
import { applyInitialProfile, checkPage, citiesOf, createProfileFlowModel, toProfileDraft, type ProfileFlowModel } from './profileFlowModel';

// The messages expected here are looked up by key through AppStrings.t, so the texts are loaded
// before the first case.
beforeAll(loadTexts);

/**
 * The first province appears twice on purpose, with another between, so that collecting its cities
 * has to go past the first match.
 */
const locations = [
  LocationOption.fromJson({ province: 'تهران', cities: ['تهران', 'ری'] }),
  LocationOption.fromJson({ province: 'البرز', cities: ['کرج'] }),
  LocationOption.fromJson({ province: 'تهران', cities: ['پردیس'] }),
];
const workshopTypes = [WorkshopType.fromJson({ id: 'wt-1', name: 'مکانیک' })];
const lists = { locations, workshopTypes };

/**
 * A model that passes all four pages. It is built anew on each call because the cases change it in
 * place. The phone stays empty, as it is optional, and no map point is set.
 */
function filled(): ProfileFlowModel {
  const model = createProfileFlowModel();
  Object.assign(model.texts, { ownerFullName: 'علی رضایی', name: 'تعمیرگاه امید', address: 'خیابان آزادی' });
  model.selectedWorkshopTypeIds = ['wt-1'];
  model.days[0].isOpen = true;
  model.days[0].ranges = [{ start: { hour: 8, minute: 0 }, end: { hour: 17, minute: 0 } }];
  model.province = 'تهران';
  model.city = 'ری';
  return model;
}

describe('the check of each page', () => {
  // Columns: case name, page index, the change that breaks the model, the expected field errors,
  // the expected snack text. Pages 0 and 3 answer with field errors, pages 1 and 2 with a snack.
  it.each<[string, number, (m: ProfileFlowModel) => void, Record<string, string>, string | null]>([
    ['details filled', 0, () => {}, {}, null],
    [
      'owner and workshop names of blanks only',
      0,
      (m) => Object.assign(m.texts, { ownerFullName: '   ', name: '\u200c ' }),
      { ownerFullName: 'نام و نام خانوادگی مالک را وارد کنید.' },
      null,
    ],
    ['no phone is fine', 0, (m) => (m.texts.phoneNumber = ''), {}, null],
    ['a phone in Persian digits with blanks and dashes', 0, (m) => (m.texts.phoneNumber = '۰۹۱۲-۳۴۵ ۶۷۸۹'), {}, null],
    ['a phone that is no mobile number', 0, (m) => (m.texts.phoneNumber = '021-44556677'), { phoneNumber: 'شماره موبایل معتبر نیست؛ یازده رقم و با ۰۹ شروع شود.' }, null],
    ['no service ticked', 1, (m) => (m.selectedWorkshopTypeIds = []), {}, 'دست‌کم یک خدمت را انتخاب کنید.'],
    ['an open day without ranges is no working hours', 2, (m) => (m.days[0].ranges = []), {}, 'دست‌کم برای یک روز فعال، بازه ساعت کاری ثبت کنید.'],
    ['ranges on a closed day do not count', 2, (m) => (m.days[0].isOpen = false), {}, 'دست‌کم برای یک روز فعال، بازه ساعت کاری ثبت کنید.'],
    [
      'no province, city or address',
      3,
      (m) => {
        // The address is set to a blank instead of an empty text, so the case also covers trimming
        // in the required check.
        m.province = null;
        m.city = null;
        m.texts.address = ' ';
      },
      { province: 'استان را انتخاب کنید.', city: 'شهر را انتخاب کنید.', address: 'آدرس را وارد کنید.' },
      null,
    ],
  ])('%s', (_name, page, change, errors, snack) => {
    const model = filled();
    change(model);
    // The errors must match exactly, so a field that passes has to be absent from the result.
    const check = checkPage(model, page, lists);
    // The zero-width non-joiner is no blank: that name stands.
    expect(check.fieldErrors).toEqual(errors);
    expect(check.snack).toBe(snack);
    // Validity follows from the other two results: a page is valid only with no field error and no
    // snack.
    expect(check.valid).toBe(Object.keys(errors).length === 0 && snack === null);
  });

  it.each([
    ['no provinces', { locations: [], workshopTypes }],
    ['no workshop types', { locations, workshopTypes: [] }],
  ])('with %s no page is valid and nothing is marked', (_name, given) => {
    // The model is fully filled, so the missing list alone makes each page invalid. No error or
    // message comes with it, since there is no form to mark.
    for (const page of [0, 1, 2, 3]) expect(checkPage(filled(), page, given)).toEqual({ valid: false, fieldErrors: {}, snack: null });
  });
});

describe('the fallback point', () => {
  // The point is chosen by the province's position in the list, not by its name, so made-up names
  // will do. With 33 entries, the last two lie past the table's 31 rows.
  const provinces = Array.from({ length: 33 }, (_, i) => LocationOption.fromJson({ province: `استان ${i}`, cities: [] }));
  it.each<[string, string | null, { latitude: number; longitude: number }]>([
    ['the first province', 'استان 0', { latitude: 38.0962, longitude: 46.2738 }],
    ['the tenth', 'استان 9', { latitude: 32.8649, longitude: 59.2262 }],
    ['the eleventh has the default point in its row', 'استان 10', DEFAULT_POINT],
    ['the last row', 'استان 30', { latitude: 31.8974, longitude: 54.3569 }],
    ['beyond the table', 'استان 31', DEFAULT_POINT],
    ['a province not listed', 'قم', DEFAULT_POINT],
    ['none chosen', null, DEFAULT_POINT],
  ])('%s', (_name, province, point) => {
    // Index 30 still gets its own point, while index 31, an unknown name and null all give the
    // default one.
    expect(fallbackLocationFor(provinces, province)).toEqual(point);
  });
});

describe('the edited profile and the submitted record', () => {
  // Supplies the name that each profile shares; a case adds or overrides members after it.
  const profile = (json: Record<string, unknown>) => WorkshopProfile.fromJson({ name: 'تعمیرگاه امید', ...json });

  it('takes a province from the city when the profile has none, and the province fallback without a point', () => {
    const model = createProfileFlowModel();
    // The city is listed under just one province, so the search has a single answer. The type id
    // 'gone' is not among the offered types, yet it stays selected: an edited profile's ids are
    // not filtered, unlike those of a restored draft.
    applyInitialProfile(model, profile({ city: 'کرج', imageUrl: '/x.png', workshopTypes: [{ workshopTypeId: 'gone' }] }), locations);
    expect([model.province, model.city]).toEqual(['البرز', 'کرج']);
    // The fallback uses the province found from the city, so that has to be settled before the
    // point.
    expect(model.location).toEqual(fallbackLocationFor(locations, 'البرز'));
    expect(model.locationWasExplicitlySet).toBe(false);
    expect(model.imageLabel).toBe('تصویر فعلی تعمیرگاه (برای تغییر، تصویر تازه انتخاب کنید)');
    expect(model.selectedWorkshopTypeIds).toEqual(['gone']);
    // An existing picture sends no bytes; the second province of the list has the second row's point.
    expect(toProfileDraft(model, locations)).toMatchObject({ imageBytes: null, latitude: 37.5527, longitude: 45.0761 });
  });

  it('trims the texts, normalises the phone and keeps the ids in the order they were ticked', () => {
    const model = filled();
    Object.assign(model.texts, { ownerFullName: ' علی رضایی ', phoneNumber: '۰۹۱۲ ۳۴۵ ۶۷۸۹', websiteUrl: ' https://omid.example ' });
    // The ids are in reverse order, so sorting them would fail the case.
    model.selectedWorkshopTypeIds = ['wt-3', 'wt-1'];
    // A point held by the model wins over the province's fallback, even though the explicit flag
    // is still false here.
    model.location = { latitude: 35.7, longitude: 51.4 };
    expect(toProfileDraft(model, locations)).toMatchObject({
      ownerFullName: 'علی رضایی',
      phoneNumber: '09123456789',
      websiteUrl: 'https://omid.example',
      province: 'تهران',
      city: 'ری',
      latitude: 35.7,
      longitude: 51.4,
      workshopTypeIds: ['wt-3', 'wt-1'],
      imageFileName: null,
    });
  });

  it('offers the cities of every entry of the province, in list order', () => {
    // The first and third entries are joined; the city of the province between them stays out.
    expect(citiesOf(locations, 'تهران')).toEqual(['تهران', 'ری', 'پردیس']);
    expect(citiesOf(locations, null)).toEqual([]);
  });
});
