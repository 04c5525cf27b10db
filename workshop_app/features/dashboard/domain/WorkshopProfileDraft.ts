/** What the profile flow submits to save the workshop profile. */
export class WorkshopProfileDraft {
  readonly ownerFullName: string;
  readonly name: string;
  readonly phoneNumber: string;
  readonly province: string;
  readonly city: string;
  readonly address: string;
  readonly description: string;
  readonly licenseNumber: string;
  readonly economicCode: string;
  readonly postalCode: string;
  readonly websiteUrl: string;
  /** The working hours as the profile flow's JSON text. */
  readonly workingHours: string;
  readonly isActive: boolean;
  readonly latitude: number;
  readonly longitude: number;
  /** Bytes of a newly picked image, if any. */
  readonly imageBytes: Uint8Array | null;
  readonly imageFileName: string | null;
  readonly workshopTypeIds: readonly string[];

  constructor(fields: {
    ownerFullName: string;
    name: string;
    phoneNumber: string;
    province: string;
    city: string;
    address: string;
    description: string;
    licenseNumber: string;
    economicCode: string;
    postalCode: string;
    websiteUrl: string;
    workingHours: string;
    isActive: boolean;
    latitude: number;
    longitude: number;
    imageBytes?: Uint8Array | null;
    imageFileName?: string | null;
    workshopTypeIds: readonly string[];
  }) {
    this.ownerFullName = fields.ownerFullName;
    this.name = fields.name;
    this.phoneNumber = fields.phoneNumber;
    this.province = fields.province;
    this.city = fields.city;
    this.address = fields.address;
    this.description = fields.description;
    this.licenseNumber = fields.licenseNumber;
    this.economicCode = fields.economicCode;
    this.postalCode = fields.postalCode;
    this.websiteUrl = fields.websiteUrl;
    this.workingHours = fields.workingHours;
    this.isActive = fields.isActive;
    this.latitude = fields.latitude;
    this.longitude = fields.longitude;
    this.imageBytes = fields.imageBytes ?? null;
    this.imageFileName = fields.imageFileName ?? null;
    this.workshopTypeIds = Object.freeze([...fields.workshopTypeIds]);
  }

  /** The sixteen text fields of the multipart save, in their sending order. */
  toFields(): Record<string, string> {
    return {
      ownerFullName: this.ownerFullName,
      name: this.name,
      phoneNumber: this.phoneNumber,
      province: this.province,
      city: this.city,
      address: this.address,
      description: this.description,
      licenseNumber: this.licenseNumber,
      economicCode: this.economicCode,
      postalCode: this.postalCode,
      websiteUrl: this.websiteUrl,
      workingHours: this.workingHours,
      workshopTypeIds: this.workshopTypeIds.join(','),
      latitude: decimalText(this.latitude),
      longitude: decimalText(this.longitude),
      isActive: this.isActive ? 'true' : 'false',
    };
  }
}

/** The shortest text that reads back to the value; a whole value keeps ".0". */
function decimalText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}
