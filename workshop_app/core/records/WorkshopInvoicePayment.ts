import { TavinDateTime } from '@shared/time/TavinDateTime';

/** One payment received against an invoice. */
export class WorkshopInvoicePayment {
  readonly paidAtUtc: TavinDateTime;
  /** Toman. */
  readonly amount: number;
  /** "Cash", "Card", "Transfer" or another value of the service. */
  readonly method: string;

  constructor(fields: { paidAtUtc?: TavinDateTime; amount?: number; method?: string } = {}) {
    this.paidAtUtc = fields.paidAtUtc ?? TavinDateTime.now().toUtc();
    this.amount = fields.amount ?? 0;
    this.method = fields.method ?? '';
  }
}
