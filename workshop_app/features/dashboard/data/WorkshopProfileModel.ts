/*
 * Turns the service's workshop JSON into a `WorkshopProfile`, field by field through the shared
 * readers. The categories arrive as one list of objects and leave as two separate lists, names and
 * ids.
 */
import { isJsonMap, readDouble, readFlag, readInt, readOptionalDouble, readText, type JsonMap } from '@shared/json/JsonReaders';
import { WorkshopProfile } from '../domain/WorkshopProfile';

/** Reads the workshop profile from the service's JSON. */
export const WorkshopProfileModel = {
  fromJson(json: JsonMap): WorkshopProfile {
    // A status that cannot be read falls back to `Pending`. The coordinates use the optional
    // reader, unlike the amounts, because 0 is a real latitude or longitude.
    return new WorkshopProfile({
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
    });
  },
};

/** One member of each category object, empty texts dropped; names and ids are filtered apart. */
function readCategoryTexts(value: unknown, key: 'name' | 'workshopTypeId'): string[] {
  // Anything but an array gives an empty list, and entries that are not objects are skipped. The
  // two results need not line up: from `{name: '', workshopTypeId: 'a'}` and `{name: 'B',
  // workshopTypeId: 'b'}` come the names `['B']` and the ids `['a', 'b']`, so never pair them by
  // index.
  if (!Array.isArray(value)) return [];
  return value.filter(isJsonMap).map((category) => readText(category[key])).filter((text) => text !== '');
}
