import { TavinDateTime } from '@shared/time/TavinDateTime';

/** One entry of a month's event list. */
export type MonthlyFinanceEvent = {
  readonly dateUtc: TavinDateTime;
  /** "invoice-payment", "misc-income", "employee-advance" or another value of the service. */
  readonly type: string;
  readonly title: string;
  readonly subtitle: string;
  /** Toman. */
  readonly amount: number;
  readonly isIncome: boolean;
};
