/** A member of the workshop's staff. */
export class WorkshopEmployee {
  readonly id: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly specialty: string;
  readonly mobileNumber: string;
  /** Whether the employee may admit vehicles. */
  readonly canCreateAdmission: boolean;

  constructor(
    fields: {
      id?: string;
      firstName?: string;
      lastName?: string;
      specialty?: string;
      mobileNumber?: string;
      canCreateAdmission?: boolean;
    } = {},
  ) {
    this.id = fields.id ?? '';
    this.firstName = fields.firstName ?? '';
    this.lastName = fields.lastName ?? '';
    this.specialty = fields.specialty ?? '';
    this.mobileNumber = fields.mobileNumber ?? '';
    this.canCreateAdmission = fields.canCreateAdmission ?? true;
  }

  /** First and last name joined by one blank, trimmed at both ends. */
  get fullName(): string {
    return `${this.firstName} ${this.lastName}`.trim();
  }
}
