/*
 * Converts between the form model and the flat record kept as a draft. draftRecordOf copies the
 * model into plain values that survive JSON; restoreDraft reads such a record with tolerant
 * readers and changes the given model in place. The restore order matters: the province is settled
 * first, because both the city and the fallback point depend on it.
 */
import type { LocationOption } from '@features/dashboard/domain/LocationOption';
import type { WorkshopType } from '@features/dashboard/domain/WorkshopType';
import { DraftMapRead } from '../data/draftMapRead';
import { fallbackLocationFor } from '../domain/fallbackLocation';
import { LAST_PAGE, PROFILE_TEXT_FIELDS, type ProfileFlowModel } from './profileFlowModel';
import { applyWorkingHours, encodeWorkingHours } from '../domain/workingHours';

export const RESTORED_DRAFT_NOTICE = 'اطلاعات ذخیره‌شده قبلی فرم برگشت. اگر تصویر تعمیرگاه لازم است، دوباره انتخابش کنید.';

/** The 19 members of the stored draft, in their order; the picture is never part of it. */
export function draftRecordOf(model: ProfileFlowModel, now: Date = new Date()): Record<string, unknown> {
  const t = model.texts;
  // Texts are only trimmed, so a half-typed phone number comes back as it was typed.
  return {
    pageIndex: model.pageIndex,
    ownerFullName: t.ownerFullName.trim(),
    name: t.name.trim(),
    phoneNumber: t.phoneNumber.trim(),
    licenseNumber: t.licenseNumber.trim(),
    economicCode: t.economicCode.trim(),
    postalCode: t.postalCode.trim(),
    websiteUrl: t.websiteUrl.trim(),
    description: t.description.trim(),
    province: model.province,
    city: model.city,
    address: t.address.trim(),
    workingHours: encodeWorkingHours(model.days),
    workshopTypeIds: [...model.selectedWorkshopTypeIds],
    isActive: model.isActive,
    latitude: model.location?.latitude ?? null,
    longitude: model.location?.longitude ?? null,
    locationWasExplicitlySet: model.locationWasExplicitlySet,
    savedAtUtc: now.toISOString(),
  };
}

/**
 * Both lists must be loaded before a restore: with empty ones, the province, city and ticked types
 * would all be dropped.
 */
interface Offered {
  readonly locations: readonly LocationOption[];
  readonly workshopTypes: readonly WorkshopType[];
}

/**
 * Puts a stored draft back into the form. Values the service no longer offers (a province, a
 * city under its province, a workshop type) are dropped; the picture stays unpicked.
 */
export function restoreDraft(model: ProfileFlowModel, record: Readonly<Record<string, unknown>>, { locations, workshopTypes }: Offered): void {
  const read = new DraftMapRead(record);
  for (const field of PROFILE_TEXT_FIELDS) model.texts[field] = read.stringValue(field);
  model.isActive = read.boolValue('isActive', true);
  // Clamped to the existing pages: 7 opens page 3, and -2 opens page 0.
  model.pageIndex = Math.min(LAST_PAGE, Math.max(0, read.intValue('pageIndex')));
  const province = read.stringValue('province');
  model.province = province !== '' && locations.some((option) => option.province === province) ? province : null;
  const city = read.stringValue('city');
  // Checked against the province just restored, not the stored one, and across every entry of that
  // name, since a province can be listed more than once.
  model.city =
    model.province !== null && city !== '' && locations.some((option) => option.province === model.province && option.cities.includes(city)) ? city : null;
  const latitude = read.doubleValue('latitude');
  const longitude = read.doubleValue('longitude');
  const both = latitude !== null && longitude !== null;
  model.location = both ? { latitude, longitude } : fallbackLocationFor(locations, model.province);
  // A draft without the flag counts as explicitly placed when it holds both coordinates.
  model.locationWasExplicitlySet = read.boolValue('locationWasExplicitlySet', both);
  const offered = new Set(workshopTypes.map((type) => type.id));
  // Keeps the first of repeated ids and the order in which they were ticked.
  model.selectedWorkshopTypeIds = read.stringList('workshopTypeIds').filter((id, index, all) => offered.has(id) && all.indexOf(id) === index);
  // Days are closed before the stored hours are applied, so a text that doesn't decode leaves none
  // of the earlier hours behind.
  for (const day of model.days) {
    day.isOpen = false;
    day.ranges = [];
  }
  applyWorkingHours(model.days, read.stringValue('workingHours'));
  // Errors shown earlier spoke of values that have now been replaced.
  model.fieldErrors = {};
  model.restoredDraftNotice = RESTORED_DRAFT_NOTICE;
}
