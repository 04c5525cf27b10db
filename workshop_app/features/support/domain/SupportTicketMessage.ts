/** One message of a support ticket's conversation. */
export class SupportTicketMessage {
  readonly authorKind: string;
  readonly message: string;

  constructor(fields: { authorKind?: string; message?: string } = {}) {
    this.authorKind = fields.authorKind ?? '';
    this.message = fields.message ?? '';
  }

  /** Written by the workshop (author kind exactly "Customer"); any other kind is the support side. */
  get isCustomer(): boolean {
    return this.authorKind === 'Customer';
  }
}
