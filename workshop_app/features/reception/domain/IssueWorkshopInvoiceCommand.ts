import type { WorkshopInvoicePaymentCommand } from '@core/records/WorkshopInvoicePaymentCommand';

/** The body that issues a reception's invoice, optionally releasing the vehicle and taking a first payment. */
export class IssueWorkshopInvoiceCommand {
  /** Toman, not a percentage. */
  readonly discountAmount: number;
  readonly releaseVehicle: boolean;
  /** Always sent as an empty list: the app adds no extra lines. */
  readonly extraItems: readonly never[];
  readonly payment: WorkshopInvoicePaymentCommand | null;
  /** Identifies one issue attempt across its retries; left out of the body when empty. */
  readonly clientRequestId: string;

  constructor(fields: {
    discountAmount: number;
    releaseVehicle: boolean;
    extraItems?: readonly never[];
    payment: WorkshopInvoicePaymentCommand | null;
    clientRequestId: string;
  }) {
    this.discountAmount = fields.discountAmount;
    this.releaseVehicle = fields.releaseVehicle;
    this.extraItems = fields.extraItems ?? [];
    this.payment = fields.payment;
    this.clientRequestId = fields.clientRequestId;
  }

  toJson(): Record<string, unknown> {
    const body: Record<string, unknown> = {
      discountAmount: this.discountAmount,
      releaseVehicle: this.releaseVehicle,
      extraItems: [],
      payment: this.payment ? this.payment.toJson() : null,
    };
    if (this.clientRequestId !== '') body.clientRequestId = this.clientRequestId;
    return body;
  }
}
