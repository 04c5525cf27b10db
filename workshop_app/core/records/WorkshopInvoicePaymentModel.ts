import { TavinDateTime } from '@shared/time/TavinDateTime';
import { type JsonMap, parseUtcDateTime, readDouble, readText } from '@shared/json/JsonReaders';
import { WorkshopInvoicePayment } from './WorkshopInvoicePayment';

export const WorkshopInvoicePaymentModel = {
  fromJson(json: JsonMap): WorkshopInvoicePayment {
    return new WorkshopInvoicePayment({
      // A payment without a readable time counts as paid at the moment of reading.
      paidAtUtc: parseUtcDateTime(json.paidAtUtc) ?? TavinDateTime.now().toUtc(),
      amount: readDouble(json.amount),
      method: readText(json.method),
    });
  },
};
