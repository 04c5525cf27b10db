import { TavinDateTime } from '@shared/time/TavinDateTime';

/** An advance paid to an employee. */
export type WorkshopEmployeeAdvance = {
  readonly paidAtUtc: TavinDateTime;
  /** Toman. */
  readonly amount: number;
  /** "Cash", "Card" or "Transfer". */
  readonly method: string;
  readonly referenceNumber: string;
  readonly notes: string;
};
