/*
 * Exercises the draft's whole path: loose values are read through DraftMapRead, a form model is
 * turned into a record by draftRecordOf, restoreDraft puts such a record into another model, and
 * WorkshopProfileDraftStorage reads the stored text. The restore cases share one set of offered
 * provinces and workshop types, because what comes back depends on what is still offered. The
 * storage cases run against an in-memory store that can be told to fail.
 */
import { SecureKeyValueStoreInMemory } from '@shared/platform/SecureKeyValueStoreInMemory';
import { loadTexts } from '@testing/loadTexts';
import { LocationOption } from '@features/dashboard/domain/LocationOption';
import { WorkshopType } from '@features/dashboard/domain/WorkshopType';
import { DraftMapRead } from '../data/draftMapRead';
import { DEFAULT_POINT } from '../domain/fallbackLocation';
import { draftRecordOf, RESTORED_DRAFT_NOTICE, restoreDraft } from './profileDraftRecord';
import { createProfileFlowModel } from './profileFlowModel';
import { encodeWorkingHours } from '../domain/workingHours';
import { WORKSHOP_PROFILE_DRAFT_KEY, WorkshopProfileDraftStorage } from '../data/WorkshopProfileDraftStorage';

beforeAll(loadTexts);

describe('the draft readers', () => {
  // An undefined value builds an empty map, so the "missing" rows test an absent key, while the
  // null rows test a key that is present.
  const read = (value: unknown) => new DraftMapRead(value === undefined ? {} : { v: value });
  // Each row reads one value three ways. intValue cuts toward zero (2.9 gives 2, -2.9 gives -2)
  // and answers 0 for what it can't read, whereas doubleValue answers null. The text ' 35.7 '
  // shows them parting: 35.7 as a double, but 0 as an int.
  it.each<[string, unknown, string, number, number | null]>([
    ['a text', 'تهران', 'تهران', 0, null],
    ['missing', undefined, '', 0, null],
    ['null', null, '', 0, null],
    ['a whole number', 2, '2', 2, 2],
    ['a fraction', 2.9, '2.9', 2, 2.9],
    ['a negative fraction', -2.9, '-2.9', -2, -2.9],
    ['a number in a text', '2', '2', 2, 2],
    ['a decimal in a text', ' 35.7 ', ' 35.7 ', 0, 35.7],
    ['a boolean', true, 'true', 0, null],
    ['Persian digits', '۲', '۲', 0, null],
    ['a number with a unit', '12px', '12px', 0, null],
    ['an empty text', '', '', 0, null],
  ])('%s', (_name, value, text, int, double) => {
    expect(read(value).stringValue('v')).toBe(text);
    expect(read(value).intValue('v')).toBe(int);
    expect(read(value).doubleValue('v')).toBe(double);
  });

  // Where the value itself decides, the fallback is the opposite of the expected result, so a pass
  // can't come from the fallback. A text other than "true" in some letter case reads as false; a
  // number, null or a missing key gives the fallback.
  it.each<[string, unknown, boolean, boolean]>([
    ['true', true, false, true],
    ['false', false, true, false],
    ['the text TRUE', 'TRUE', false, true],
    ['the text yes', 'yes', true, false],
    ['the number 1 gives the fallback', 1, true, true],
    ['missing gives the fallback', undefined, true, true],
    ['null gives the fallback', null, false, false],
  ])('boolValue of %s', (_name, value, fallback, expected) => {
    expect(read(value).boolValue('v', fallback)).toBe(expected);
  });

  // Entries are turned to text, trimmed and dropped when blank. A comma-separated text is not
  // split: anything but an array gives an empty list.
  it.each<[string, unknown, string[]]>([
    ['texts trimmed, empty ones dropped', [' wt-1 ', '', '  ', 'wt-2'], ['wt-1', 'wt-2']],
    ['numbers as texts', [3, 'wt-1'], ['3', 'wt-1']],
    ['no array', 'wt-1,wt-2', []],
    ['missing', undefined, []],
  ])('stringList: %s', (_name, value, expected) => {
    expect(read(value).stringList('v')).toEqual(expected);
  });
});

describe('restoring a draft', () => {
  const locations = [
    LocationOption.fromJson({ province: 'آذربایجان شرقی', cities: ['تبریز'] }),
    LocationOption.fromJson({ province: 'تهران', cities: ['تهران', 'ری'] }),
  ];
  const workshopTypes = ['wt-1', 'wt-2', 'wt-3'].map((id) => WorkshopType.fromJson({ id, name: id }));
  // Restores into a new model each time, so cases can't affect one another.
  const restored = (record: Record<string, unknown>) => {
    const model = createProfileFlowModel();
    // Typed text that the record lacks must be cleared, so the field starts out filled; left
    // empty, it would prove nothing.
    model.texts.licenseNumber = 'typed before';
    restoreDraft(model, record, { locations, workshopTypes });
    return model;
  };

  it('brings a written draft back as it was, with the notice and without a picture', () => {
    const model = createProfileFlowModel();
    // The blanks around the owner's name show the trimming, and the Persian digits with inner
    // blanks show that a draft keeps the phone as typed.
    Object.assign(model.texts, { ownerFullName: ' علی ', name: 'امید', phoneNumber: '۰۹۱۲ ۱۲۳ ۴۵۶۷', address: 'آزادی' });
    Object.assign(model, { pageIndex: 2, province: 'تهران', city: 'ری', location: { latitude: 35.6, longitude: 51.4 }, locationWasExplicitlySet: true, isActive: false });
    model.selectedWorkshopTypeIds = ['wt-3', 'wt-1'];
    model.days[4].isOpen = true;
    model.days[4].ranges = [{ start: { hour: 9, minute: 0 }, end: { hour: 12, minute: 30 } }];
    // A picture is set here so that its absence after the restore means something.
    model.imageBytes = new Uint8Array([1]);
    model.imageLabel = 'logo.png';
    // Months count from 0 in Date.UTC, so 11 is December, as in the savedAtUtc expected below.
    const record = draftRecordOf(model, new Date(Date.UTC(2026, 11, 26, 20, 30, 15, 250)));
    // Comparing the key list as an array pins the order of the members as well as their names.
    expect(Object.keys(record)).toEqual([
      'pageIndex', 'ownerFullName', 'name', 'phoneNumber', 'licenseNumber', 'economicCode', 'postalCode', 'websiteUrl', 'description',
      'province', 'city', 'address', 'workingHours', 'workshopTypeIds', 'isActive', 'latitude', 'longitude', 'locationWasExplicitlySet', 'savedAtUtc',
    ]);
    expect(record).toMatchObject({ ownerFullName: 'علی', phoneNumber: '۰۹۱۲ ۱۲۳ ۴۵۶۷', savedAtUtc: '2026-12-26T20:30:15.250Z' });
    // The trip through JSON text gives the restore plain parsed data, as a stored draft would,
    // instead of the objects the model still holds.
    const back = restored(JSON.parse(JSON.stringify(record)) as Record<string, unknown>);
    // Only the owner's name differs from the source, since writing trimmed it. The empty licence
    // number also replaces the text that the helper typed beforehand.
    expect(back.texts).toEqual({ ...model.texts, ownerFullName: 'علی' });
    expect([back.pageIndex, back.province, back.city, back.location, back.locationWasExplicitlySet, back.isActive]).toEqual([2, 'تهران', 'ری', { latitude: 35.6, longitude: 51.4 }, true, false]);
    expect(back.selectedWorkshopTypeIds).toEqual(['wt-3', 'wt-1']);
    expect(encodeWorkingHours(back.days)).toBe(encodeWorkingHours(model.days));
    expect([back.imageBytes, back.imageLabel, back.restoredDraftNotice]).toEqual([null, null, RESTORED_DRAFT_NOTICE]);
  });

  // Each record holds just the members its case needs. For the repeats, 'wt-9' is not offered, '
  // wt-2 ' is trimmed and kept, and the later 'wt-2' is dropped, which leaves wt-2 and wt-1 in
  // that order.
  it.each<[string, Record<string, unknown>, Partial<ReturnType<typeof createProfileFlowModel>>]>([
    ['a province no longer offered', { province: 'قم', city: 'قم' }, { province: null, city: null, location: DEFAULT_POINT, locationWasExplicitlySet: false }],
    ['a city no longer under its province', { province: 'تهران', city: 'تبریز' }, { province: 'تهران', city: null }],
    ['page 7 opens the last page', { pageIndex: 7 }, { pageIndex: 3 }],
    ['page -2 opens the first', { pageIndex: -2 }, { pageIndex: 0 }],
    ['page "2" as a text', { pageIndex: '2' }, { pageIndex: 2 }],
    ['page 2.9', { pageIndex: 2.9 }, { pageIndex: 2 }],
    ['active as the text TRUE', { isActive: 'TRUE' }, { isActive: true }],
    ['active as the number 1 reads the fallback', { isActive: 1 }, { isActive: true }],
    [
      'both coordinates without the flag: set explicitly',
      { province: 'تهران', latitude: 35.1, longitude: '51.2' },
      { location: { latitude: 35.1, longitude: 51.2 }, locationWasExplicitlySet: true },
    ],
    [
      'one coordinate missing: the province point, not explicit',
      { province: 'آذربایجان شرقی', latitude: 35.1 },
      { location: { latitude: 38.0962, longitude: 46.2738 }, locationWasExplicitlySet: false },
    ],
    ['types no longer offered, blanks and repeats', { workshopTypeIds: ['wt-9', ' wt-2 ', '', 'wt-1', 'wt-2'] }, { selectedWorkshopTypeIds: ['wt-2', 'wt-1'] }],
    ['a missing text clears what was typed', {}, { texts: expect.objectContaining({ licenseNumber: '' }) as never }],
  ])('%s', (_name, record, expected) => {
    // toMatchObject compares only the fields a row names; the other fields of the model go
    // unchecked.
    expect(restored(record)).toMatchObject(expected);
  });

  it('a working-hours text that does not decode leaves every day closed', () => {
    const model = createProfileFlowModel();
    // One day is opened first, so the test passes only if the restore closes it although the text
    // is cut off.
    model.days[0].isOpen = true;
    restoreDraft(model, { workingHours: '{"days": [' }, { locations, workshopTypes });
    expect(model.days.every((day) => !day.isOpen && day.ranges.length === 0)).toBe(true);
  });
});

describe('the stored draft', () => {
  // Only a JSON object counts as a draft. Valid JSON of another kind reads as null, just like
  // broken text or nothing stored.
  it.each<[string, string | null, Record<string, unknown> | null]>([
    ['an object', '{"name":"امید","pageIndex":1}', { name: 'امید', pageIndex: 1 }],
    ['nothing stored', null, null],
    ['blanks', '   ', null],
    ['no JSON', 'name=امید', null],
    ['a JSON array', '[{"name":"امید"}]', null],
    ['a JSON text', '"امید"', null],
    ['JSON null', 'null', null],
  ])('reads %s', async (_name, stored, expected) => {
    // A null row leaves the key out of the store altogether, unlike the row of blanks, where the
    // key exists.
    const store = new SecureKeyValueStoreInMemory(stored === null ? {} : { [WORKSHOP_PROFILE_DRAFT_KEY]: stored });
    expect(await new WorkshopProfileDraftStorage(store).read()).toEqual(expected);
  });

  it('never fails its caller when the store does', async () => {
    const store = new SecureKeyValueStoreInMemory();
    store.mode = 'fail';
    const drafts = new WorkshopProfileDraftStorage(store);
    // All three calls must resolve although the store fails, and a failed read looks the same as
    // having no draft.
    await expect(drafts.write({ name: 'امید' })).resolves.toBeUndefined();
    await expect(drafts.read()).resolves.toBeNull();
    await expect(drafts.delete()).resolves.toBeUndefined();
  });
});
