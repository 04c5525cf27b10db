import { TavinDateTime } from '@shared/time/TavinDateTime';
import { type JsonMap, parseUtcDateTime, readDouble, readText } from '@shared/json/JsonReaders';

export const WorkshopInvoicePayment = {
  fromJson(json: JsonMap): WorkshopInvoicePayment {
    return {
      // A payment without a readable time counts as paid at the moment of reading.
      paidAtUtc: parseUtcDateTime(json.paidAtUtc) ?? TavinDateTime.now().toUtc(),
      amount: readDouble(json.amount),
      method: readText(json.method),
    };
  },
};

/** One payment received against an invoice. */
export type WorkshopInvoicePayment = {
  readonly paidAtUtc: TavinDateTime;
  /** Toman. */
  readonly amount: number;
  /** "Cash", "Card", "Transfer" or another value of the service. */
  readonly method: string;
};
