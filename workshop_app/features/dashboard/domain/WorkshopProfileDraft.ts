import type { WorkshopProfileDetails } from './WorkshopProfileDetails';
export const WorkshopProfileDraft = {
  /** The sixteen text fields of the multipart save, in their sending order. */
  toFields(draft: WorkshopProfileDraft): Record<string, string> {
    return {
      ownerFullName: draft.ownerFullName,
      name: draft.name,
      phoneNumber: draft.phoneNumber,
      province: draft.province,
      city: draft.city,
      address: draft.address,
      description: draft.description,
      licenseNumber: draft.licenseNumber,
      economicCode: draft.economicCode,
      postalCode: draft.postalCode,
      websiteUrl: draft.websiteUrl,
      workingHours: draft.workingHours,
      workshopTypeIds: draft.workshopTypeIds.join(','),
      latitude: decimalText(draft.latitude),
      longitude: decimalText(draft.longitude),
      isActive: draft.isActive ? 'true' : 'false',
    };
  },
};

/** What the profile flow submits to save the workshop profile. */
export type WorkshopProfileDraft = WorkshopProfileDetails & {
  readonly isActive: boolean;
  readonly latitude: number;
  readonly longitude: number;
  /** Bytes of a newly picked image, if any. */
  readonly imageBytes: Uint8Array | null;
  readonly imageFileName: string | null;
  readonly workshopTypeIds: readonly string[];
};

/** The shortest text that reads back to the value; a whole value keeps ".0". */
function decimalText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}
