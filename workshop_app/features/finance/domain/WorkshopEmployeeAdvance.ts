import { TavinDateTime } from '@shared/time/TavinDateTime';

/** An advance paid to an employee. */
export class WorkshopEmployeeAdvance {
  readonly paidAtUtc: TavinDateTime;
  /** Toman. */
  readonly amount: number;
  /** "Cash", "Card" or "Transfer". */
  readonly method: string;
  readonly referenceNumber: string;
  readonly notes: string;

  constructor(
    fields: { paidAtUtc?: TavinDateTime; amount?: number; method?: string; referenceNumber?: string; notes?: string } = {},
  ) {
    this.paidAtUtc = fields.paidAtUtc ?? TavinDateTime.now().toUtc();
    this.amount = fields.amount ?? 0;
    this.method = fields.method ?? '';
    this.referenceNumber = fields.referenceNumber ?? '';
    this.notes = fields.notes ?? '';
  }
}
