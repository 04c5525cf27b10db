import type { TavinDateTime } from '@shared/time/TavinDateTime';

/** One spare part published on the parts market. Amounts are Toman; `requiredPelta` is credit. */
export class SparePartListing {
  readonly id: string;
  readonly storeName: string;
  readonly name: string;
  readonly brand: string;
  readonly partNumber: string;
  readonly compatibleVehicles: string;
  readonly description: string;
  readonly imageUrl: string;
  readonly originalPrice: number;
  readonly discountPercent: number;
  readonly price: number;
  readonly requiredPelta: number;
  readonly isPeltaSpecialOffer: boolean;
  readonly campaignName: string;
  readonly campaignEndsAtUtc: TavinDateTime | null;
  readonly serviceFee: number;
  /** "SupplierDirect" or "TavinWarehouse" (other values pass through). */
  readonly fulfillmentMode: string;
  readonly isCampaignActive: boolean;
  readonly stockQuantity: number;
  readonly maxOrderQuantityPerCustomer: number;

  constructor(
    fields: {
      id?: string;
      storeName?: string;
      name?: string;
      brand?: string;
      partNumber?: string;
      compatibleVehicles?: string;
      description?: string;
      imageUrl?: string;
      originalPrice?: number;
      discountPercent?: number;
      price?: number;
      requiredPelta?: number;
      isPeltaSpecialOffer?: boolean;
      campaignName?: string;
      campaignEndsAtUtc?: TavinDateTime | null;
      serviceFee?: number;
      fulfillmentMode?: string;
      isCampaignActive?: boolean;
      stockQuantity?: number;
      maxOrderQuantityPerCustomer?: number;
    } = {},
  ) {
    this.id = fields.id ?? '';
    this.storeName = fields.storeName ?? '';
    this.name = fields.name ?? '';
    this.brand = fields.brand ?? '';
    this.partNumber = fields.partNumber ?? '';
    this.compatibleVehicles = fields.compatibleVehicles ?? '';
    this.description = fields.description ?? '';
    this.imageUrl = fields.imageUrl ?? '';
    this.originalPrice = fields.originalPrice ?? 0;
    this.discountPercent = fields.discountPercent ?? 0;
    this.price = fields.price ?? 0;
    this.requiredPelta = fields.requiredPelta ?? 0;
    this.isPeltaSpecialOffer = fields.isPeltaSpecialOffer ?? false;
    this.campaignName = fields.campaignName ?? '';
    this.campaignEndsAtUtc = fields.campaignEndsAtUtc ?? null;
    this.serviceFee = fields.serviceFee ?? 0;
    this.fulfillmentMode = fields.fulfillmentMode ?? 'SupplierDirect';
    this.isCampaignActive = fields.isCampaignActive ?? false;
    this.stockQuantity = fields.stockQuantity ?? 0;
    this.maxOrderQuantityPerCustomer = fields.maxOrderQuantityPerCustomer ?? 1;
  }

  /** The per-customer limit, 1 when the listing gives none above 0. */
  get effectiveMaxOrderQuantityPerCustomer(): number {
    return this.maxOrderQuantityPerCustomer > 0 ? this.maxOrderQuantityPerCustomer : 1;
  }
}
