/** The workshop, the customer or the issuer named on an invoice. */
export class WorkshopInvoiceParty {
  readonly id: string;
  readonly name: string;
  readonly phoneNumber: string;
  readonly address: string;

  constructor(fields: { id?: string; name?: string; phoneNumber?: string; address?: string } = {}) {
    this.id = fields.id ?? '';
    this.name = fields.name ?? '';
    this.phoneNumber = fields.phoneNumber ?? '';
    this.address = fields.address ?? '';
  }

  /** The name as written when it holds anything but blanks, else the phone number. */
  get displayName(): string {
    return /\S/.test(this.name) ? this.name : this.phoneNumber;
  }
}
