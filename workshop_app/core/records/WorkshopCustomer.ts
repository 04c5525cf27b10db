/** The person who brought a vehicle to the workshop. */
export class WorkshopCustomer {
  readonly fullName: string;
  readonly phoneNumber: string;

  constructor(fields: { fullName?: string; phoneNumber?: string } = {}) {
    this.fullName = fields.fullName ?? '';
    this.phoneNumber = fields.phoneNumber ?? '';
  }

  /** The name as written when it holds anything but blanks, else the phone number. */
  get displayName(): string {
    return /\S/.test(this.fullName) ? this.fullName : this.phoneNumber;
  }
}
