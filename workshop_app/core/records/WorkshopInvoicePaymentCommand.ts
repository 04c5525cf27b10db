/** The body of one new payment against an invoice. */
export type WorkshopInvoicePaymentCommand = {
  /** Toman. */
  readonly amount: number;
  /** "Cash", "Card" or "Transfer". */
  readonly method: string;
  readonly referenceNumber: string;
  readonly notes: string;
};
