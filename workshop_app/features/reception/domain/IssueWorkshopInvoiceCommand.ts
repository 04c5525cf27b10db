import type { WorkshopInvoicePaymentCommand } from '@core/records/WorkshopInvoicePaymentCommand';
import { withClientRequestId } from './withClientRequestId';

export const IssueWorkshopInvoiceCommand = {
  toJson(command: IssueWorkshopInvoiceCommand): Record<string, unknown> {
    const body = {
      discountAmount: command.discountAmount,
      releaseVehicle: command.releaseVehicle,
      extraItems: [],
      payment: command.payment,
    };
    return withClientRequestId(body, command.clientRequestId);
  },
};

/** The body that issues a reception's invoice, optionally releasing the vehicle and taking a first payment. */
export type IssueWorkshopInvoiceCommand = {
  /** Toman, not a percentage. */
  readonly discountAmount: number;
  readonly releaseVehicle: boolean;
  /** Always sent as an empty list: the app adds no extra lines. */
  readonly extraItems?: readonly never[];
  readonly payment: WorkshopInvoicePaymentCommand | null;
  /** Identifies one issue attempt across its retries; left out of the body when empty. */
  readonly clientRequestId: string;
};
