import { TavinDateTime } from '../../../../shared_core/src/time/TavinDateTime';
import { readDouble, readText, type JsonMap } from '../../../core/data/JsonReaders';
import { WorkshopInvoicePayment } from '../domain/WorkshopInvoicePayment';
import { parseUtcDateTime } from './parseUtcDateTime';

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
