import type { PartOrderItemListing } from './PartOrderItemListing';

/** One of the workshop's part orders. Amounts are Toman; `requiredPeltaAmount` is credit. */
export class PartOrderListing {
  readonly invoiceNumber: string;
  readonly status: string;
  readonly storeName: string;
  readonly totalAmount: number;
  readonly serviceFeeAmount: number;
  readonly requiredPeltaAmount: number;
  readonly paymentUrl: string;
  readonly shippingCarrier: string;
  readonly trackingCode: string;
  readonly adminShippingNote: string;
  readonly items: readonly PartOrderItemListing[];

  constructor(
    fields: {
      invoiceNumber?: string;
      status?: string;
      storeName?: string;
      totalAmount?: number;
      serviceFeeAmount?: number;
      requiredPeltaAmount?: number;
      paymentUrl?: string;
      shippingCarrier?: string;
      trackingCode?: string;
      adminShippingNote?: string;
      items?: readonly PartOrderItemListing[];
    } = {},
  ) {
    this.invoiceNumber = fields.invoiceNumber ?? '';
    this.status = fields.status ?? '';
    this.storeName = fields.storeName ?? '';
    this.totalAmount = fields.totalAmount ?? 0;
    this.serviceFeeAmount = fields.serviceFeeAmount ?? 0;
    this.requiredPeltaAmount = fields.requiredPeltaAmount ?? 0;
    this.paymentUrl = fields.paymentUrl ?? '';
    this.shippingCarrier = fields.shippingCarrier ?? '';
    this.trackingCode = fields.trackingCode ?? '';
    this.adminShippingNote = fields.adminShippingNote ?? '';
    this.items = fields.items ?? [];
  }
}
