/*
 * Builds a reception's short invoice from JSON: the payable and the paid amount, whose difference
 * is what remains to be paid.
 */
import { readDouble, type JsonMap } from '@shared/json/JsonReaders';
import { WorkshopReceptionInvoiceSummary } from '../domain/WorkshopReceptionInvoiceSummary';

export const WorkshopReceptionInvoiceSummaryModel = {
  fromJson(json: JsonMap): WorkshopReceptionInvoiceSummary {
    return new WorkshopReceptionInvoiceSummary({
      payableAmount: readDouble(json.payableAmount),
      paidAmount: readDouble(json.paidAmount),
    });
  },
};
