import type { WorkshopProfileDetails } from './WorkshopProfileDetails';
import { isJsonMap, type JsonMap, readDouble, readFlag, readInt, readOptionalDouble, readText } from '@shared/json/JsonReaders';

export const WorkshopProfile = {
  /** Reads the workshop profile from the service's JSON. */
  fromJson(json: JsonMap): WorkshopProfile {
    return {
      id: readText(json.id),
      ownerFullName: readText(json.ownerFullName),
      name: readText(json.name),
      phoneNumber: readText(json.phoneNumber),
      province: readText(json.province),
      city: readText(json.city),
      address: readText(json.address),
      description: readText(json.description),
      licenseNumber: readText(json.licenseNumber),
      economicCode: readText(json.economicCode),
      postalCode: readText(json.postalCode),
      websiteUrl: readText(json.websiteUrl),
      workingHours: readText(json.workingHours),
      imageUrl: readText(json.imageUrl),
      status: readText(json.status, 'Pending'),
      isActive: readFlag(json.isActive),
      returningCustomerDiscountPercent: readDouble(json.returningCustomerDiscountPercent),
      returningCustomerDiscountMaxAmount: readDouble(json.returningCustomerDiscountMaxAmount),
      peltaBalance: readDouble(json.peltaBalance),
      fraudReportCount: readInt(json.fraudReportCount),
      isLockedByFraud: readFlag(json.isLockedByFraud),
      lastFraudWarningMessage: readText(json.lastFraudWarningMessage),
      workshopTypes: readCategoryTexts(json.workshopTypes, 'name'),
      workshopTypeIds: readCategoryTexts(json.workshopTypes, 'workshopTypeId'),
      latitude: readOptionalDouble(json.latitude),
      longitude: readOptionalDouble(json.longitude),
    };
  },
  /** A copy in which only the Pelta balance may differ. */
  copyWith(profile: WorkshopProfile, changes: { peltaBalance?: number }): WorkshopProfile {
    return { ...profile, peltaBalance: changes.peltaBalance ?? profile.peltaBalance };
  },
};

/** The workshop's own record; compares by all fields. */
export type WorkshopProfile = WorkshopProfileDetails & {
  readonly id: string;
  readonly imageUrl: string;
  readonly status: string;
  readonly isActive: boolean;
  readonly returningCustomerDiscountPercent: number;
  /** Toman. */
  readonly returningCustomerDiscountMaxAmount: number;
  /** The workshop's Pelta wallet balance. */
  readonly peltaBalance: number;
  readonly fraudReportCount: number;
  readonly isLockedByFraud: boolean;
  readonly lastFraudWarningMessage: string;
  /** Names of the workshop's service categories. */
  readonly workshopTypes: readonly string[];
  /** Ids of the workshop's service categories. */
  readonly workshopTypeIds: readonly string[];
  readonly latitude: number | null;
  readonly longitude: number | null;
};

/** One member of each category object, empty texts dropped; names and ids are filtered apart. */
function readCategoryTexts(value: unknown, key: 'name' | 'workshopTypeId'): string[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isJsonMap).map((category) => readText(category[key])).filter((text) => text !== '');
}
