/** One line of a part order. */
export class PartOrderItemListing {
  readonly sparePartName: string;
  readonly quantity: number;
  readonly wasPeltaSpecialOffer: boolean;
  readonly campaignName: string;

  constructor(fields: { sparePartName?: string; quantity?: number; wasPeltaSpecialOffer?: boolean; campaignName?: string } = {}) {
    this.sparePartName = fields.sparePartName ?? '';
    this.quantity = fields.quantity ?? 0;
    this.wasPeltaSpecialOffer = fields.wasPeltaSpecialOffer ?? false;
    this.campaignName = fields.campaignName ?? '';
  }
}
