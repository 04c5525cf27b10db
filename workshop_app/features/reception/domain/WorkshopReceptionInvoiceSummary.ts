/** The invoice figures carried inside a reception, in Toman. */
export class WorkshopReceptionInvoiceSummary {
  readonly payableAmount: number;
  readonly paidAmount: number;

  constructor(fields: { payableAmount?: number; paidAmount?: number } = {}) {
    this.payableAmount = fields.payableAmount ?? 0;
    this.paidAmount = fields.paidAmount ?? 0;
  }
}
