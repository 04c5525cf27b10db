/** The texts of a workshop profile that the profile flow edits and sends back as they are. */
export type WorkshopProfileDetails = {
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
};
