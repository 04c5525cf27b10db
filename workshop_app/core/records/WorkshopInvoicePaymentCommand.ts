/** The body of one new payment against an invoice. */
export class WorkshopInvoicePaymentCommand {
  /** Toman. */
  readonly amount: number;
  /** "Cash", "Card" or "Transfer". */
  readonly method: string;
  readonly referenceNumber: string;
  readonly notes: string;

  constructor(fields: { amount: number; method: string; referenceNumber: string; notes: string }) {
    this.amount = fields.amount;
    this.method = fields.method;
    this.referenceNumber = fields.referenceNumber;
    this.notes = fields.notes;
  }

  toJson(): Record<string, unknown> {
    return {
      amount: this.amount,
      method: this.method,
      referenceNumber: this.referenceNumber,
      notes: this.notes,
    };
  }
}
