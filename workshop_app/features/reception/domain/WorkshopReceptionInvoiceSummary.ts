import { type JsonMap, readDouble } from '@shared/json/JsonReaders';

export const WorkshopReceptionInvoiceSummary = {
  fromJson(json: JsonMap): WorkshopReceptionInvoiceSummary {
    return {
      payableAmount: readDouble(json.payableAmount),
      paidAmount: readDouble(json.paidAmount),
    };
  },
};

/** The invoice figures carried inside a reception, in Toman. */
export type WorkshopReceptionInvoiceSummary = {
  readonly payableAmount: number;
  readonly paidAmount: number;
};
