import { TavinDateTime } from '@shared/time/TavinDateTime';

/** One entry of a month's event list. */
export class MonthlyFinanceEvent {
  readonly dateUtc: TavinDateTime;
  /** "invoice-payment", "misc-income", "employee-advance" or another value of the service. */
  readonly type: string;
  readonly title: string;
  readonly subtitle: string;
  /** Toman. */
  readonly amount: number;
  readonly isIncome: boolean;

  constructor(
    fields: { dateUtc?: TavinDateTime; type?: string; title?: string; subtitle?: string; amount?: number; isIncome?: boolean } = {},
  ) {
    this.dateUtc = fields.dateUtc ?? TavinDateTime.now().toUtc();
    this.type = fields.type ?? '';
    this.title = fields.title ?? '';
    this.subtitle = fields.subtitle ?? '';
    this.amount = fields.amount ?? 0;
    this.isIncome = fields.isIncome ?? false;
  }
}
