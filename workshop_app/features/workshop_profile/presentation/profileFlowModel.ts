import { AppStrings } from '@core/localization/AppStrings';
import { IranMobileNumber } from '@core/validation/IranMobileNumber';
import type { LocationOption } from '@features/dashboard/domain/LocationOption';
import type { WorkshopProfile } from '@features/dashboard/domain/WorkshopProfile';
import type { WorkshopProfileDraft } from '@features/dashboard/domain/WorkshopProfileDraft';
import type { WorkshopType } from '@features/dashboard/domain/WorkshopType';
import { fallbackLocationFor, type GeoPoint } from '../domain/fallbackLocation';
import { applyWorkingHours, createDefaultWorkingHours, encodeWorkingHours, hasWorkingHours, type DayHours } from '../domain/workingHours';

/** The nine texts of the form, in the order the profile names them. */
export const PROFILE_TEXT_FIELDS = [
  'ownerFullName',
  'name',
  'phoneNumber',
  'licenseNumber',
  'economicCode',
  'postalCode',
  'websiteUrl',
  'address',
  'description',
] as const;
export type ProfileTextField = (typeof PROFILE_TEXT_FIELDS)[number];
export type ProfileTexts = Record<ProfileTextField, string>;

/** The fields of the details and location pages whose checks can fail. */
export type CheckedField = 'ownerFullName' | 'name' | 'phoneNumber' | 'province' | 'city' | 'address';
export type FieldErrors = Partial<Record<CheckedField, string>>;

export const PAGE_COUNT = 4;
export const LAST_PAGE = PAGE_COUNT - 1;

/** What the profile flow holds while the owner works: changed in place, the view rebuilt after each change. */
export interface ProfileFlowModel {
  texts: ProfileTexts;
  days: DayHours[];
  isActive: boolean;
  pageIndex: number;
  province: string | null;
  city: string | null;
  location: GeoPoint | null;
  /** The point came from the profile, a map tap or the device, not from a province's fallback. */
  locationWasExplicitlySet: boolean;
  imageBytes: Uint8Array | null;
  /** The picked file's name, or the existing-image text of an edited profile. */
  imageLabel: string | null;
  restoredDraftNotice: string | null;
  /** Selected workshop type ids in the order they were selected. */
  selectedWorkshopTypeIds: string[];
  /** The field errors shown since the last check of a page. */
  fieldErrors: FieldErrors;
}

export function emptyTexts(): ProfileTexts {
  return Object.fromEntries(PROFILE_TEXT_FIELDS.map((field) => [field, ''])) as ProfileTexts;
}

export function createProfileFlowModel(): ProfileFlowModel {
  return {
    texts: emptyTexts(),
    days: createDefaultWorkingHours(),
    isActive: true,
    pageIndex: 0,
    province: null,
    city: null,
    location: null,
    locationWasExplicitlySet: false,
    imageBytes: null,
    imageLabel: null,
    restoredDraftNotice: null,
    selectedWorkshopTypeIds: [],
    fieldErrors: {},
  };
}

/** The province whose cities list `city`, the first one in the service's order. */
export function provinceForCity(locations: readonly LocationOption[], city: string): string | null {
  if (city === '') return null;
  return locations.find((option) => option.cities.includes(city))?.province ?? null;
}

/** The cities of every option named `province`, in list order. */
export function citiesOf(locations: readonly LocationOption[], province: string | null): string[] {
  if (province === null) return [];
  return locations.filter((option) => option.province === province).flatMap((option) => [...option.cities]);
}

/** An edited profile's values, taken once when the editor opens. */
export function applyInitialProfile(model: ProfileFlowModel, profile: WorkshopProfile, locations: readonly LocationOption[]): void {
  for (const field of PROFILE_TEXT_FIELDS) model.texts[field] = profile[field];
  model.isActive = profile.isActive;
  model.city = profile.city !== '' ? profile.city : null;
  model.province = profile.province !== '' ? profile.province : provinceForCity(locations, profile.city);
  if (profile.latitude !== null && profile.longitude !== null) {
    model.location = { latitude: profile.latitude, longitude: profile.longitude };
    model.locationWasExplicitlySet = true;
  } else {
    model.location = fallbackLocationFor(locations, model.province);
    model.locationWasExplicitlySet = false;
  }
  model.imageLabel = profile.imageUrl !== '' ? AppStrings.t('dashboard.068') : null;
  for (const id of profile.workshopTypeIds) if (!model.selectedWorkshopTypeIds.includes(id)) model.selectedWorkshopTypeIds.push(id);
  applyWorkingHours(model.days, profile.workingHours);
}

export const requiredLabel = (label: string) => `${label} *`;

function requiredError(text: string, label: string): string | undefined {
  return text.trim() === '' ? AppStrings.t('dashboard.127', { label }) : undefined;
}

function detailsErrors(texts: ProfileTexts): FieldErrors {
  return {
    ownerFullName: requiredError(texts.ownerFullName, AppStrings.t('dashboard.084')),
    name: requiredError(texts.name, AppStrings.t('dashboard.085')),
    phoneNumber: IranMobileNumber.optionalValidator(texts.phoneNumber),
  };
}

function locationErrors(model: ProfileFlowModel): FieldErrors {
  return {
    province: model.province ? undefined : AppStrings.t('dashboard.081'),
    city: model.city ? undefined : AppStrings.t('dashboard.083'),
    address: requiredError(model.texts.address, AppStrings.t('dashboard.079')),
  };
}

const withoutEmpty = (errors: FieldErrors): FieldErrors =>
  Object.fromEntries(Object.entries(errors).filter(([, text]) => text !== undefined)) as FieldErrors;

export interface PageCheck {
  readonly valid: boolean;
  /** Errors to show under the page's fields. */
  readonly fieldErrors: FieldErrors;
  /** A message for a snack bar, for the pages without fields to mark. */
  readonly snack: string | null;
}

/**
 * The check of one page. A page that a banner stands in for (no provinces or no workshop types)
 * has no form to fill and is never valid.
 */
export function checkPage(model: ProfileFlowModel, page: number, lists: { locations: readonly LocationOption[]; workshopTypes: readonly WorkshopType[] }): PageCheck {
  if (lists.locations.length === 0 || lists.workshopTypes.length === 0) return { valid: false, fieldErrors: {}, snack: null };
  let fieldErrors: FieldErrors = {};
  let snack: string | null = null;
  if (page === 0) fieldErrors = withoutEmpty(detailsErrors(model.texts));
  if (page === 1 && model.selectedWorkshopTypeIds.length === 0) snack = AppStrings.t('dashboard.070');
  if (page === 2 && !hasWorkingHours(model.days)) snack = AppStrings.t('dashboard.071');
  if (page === 3) fieldErrors = withoutEmpty(locationErrors(model));
  return { valid: Object.keys(fieldErrors).length === 0 && snack === null, fieldErrors, snack };
}

/**
 * The first page whose check fails, from the first page on (a restored draft may open the flow on
 * a later page with earlier ones no longer valid); null when all pass or a banner stands in for the
 * pages.
 */
export function firstFailingPage(model: ProfileFlowModel, lists: { locations: readonly LocationOption[]; workshopTypes: readonly WorkshopType[] }): number | null {
  if (lists.locations.length === 0 || lists.workshopTypes.length === 0) return null;
  for (let page = 0; page < PAGE_COUNT; page++) if (!checkPage(model, page, lists).valid) return page;
  return null;
}

/** What an edit would save, without the page it is on: equal texts for equal profiles. */
export function editedValues(model: ProfileFlowModel, locations: readonly LocationOption[]): string {
  const { imageBytes, ...rest } = toProfileDraft(model, locations);
  return JSON.stringify({ ...rest, imagePicked: imageBytes !== null });
}

/** The record the flow submits. */
export function toProfileDraft(model: ProfileFlowModel, locations: readonly LocationOption[]): WorkshopProfileDraft {
  const t = model.texts;
  const point = model.location ?? fallbackLocationFor(locations, model.province);
  return {
    ownerFullName: t.ownerFullName.trim(),
    name: t.name.trim(),
    phoneNumber: IranMobileNumber.normalize(t.phoneNumber),
    province: model.province ?? '',
    city: model.city ?? '',
    address: t.address.trim(),
    description: t.description.trim(),
    licenseNumber: t.licenseNumber.trim(),
    economicCode: t.economicCode.trim(),
    postalCode: t.postalCode.trim(),
    websiteUrl: t.websiteUrl.trim(),
    workingHours: encodeWorkingHours(model.days),
    isActive: model.isActive,
    latitude: point.latitude,
    longitude: point.longitude,
    imageBytes: model.imageBytes,
    imageFileName: model.imageLabel,
    workshopTypeIds: [...model.selectedWorkshopTypeIds],
  };
}
