/*
 * Defines a published spare part and reads it from JSON, accepting numbers sent as text and flags
 * sent as the text 'true'. fromJson keeps the order limit as it was read, even at 0 or below; code
 * that needs a usable limit passes the record to effectiveMaxOrderQuantityPerCustomer.
 */
import type { TavinDateTime } from '@shared/time/TavinDateTime';
import { type JsonMap, readDouble, readInt, readLocalInstant, readLooseFlag, readText } from '@shared/json/JsonReaders';

export const SparePartListing = {
  fromJson(json: JsonMap): SparePartListing {
    return {
      id: readText(json.id),
      storeName: readText(json.storeName),
      name: readText(json.name),
      brand: readText(json.brand),
      partNumber: readText(json.partNumber),
      compatibleVehicles: readText(json.compatibleVehicles),
      description: readText(json.description),
      imageUrl: readText(json.imageUrl),
      originalPrice: readDouble(json.originalPrice),
      discountPercent: readDouble(json.discountPercent),
      price: readDouble(json.price),
      requiredPelta: readDouble(json.requiredPelta),
      isPeltaSpecialOffer: readLooseFlag(json.isPeltaSpecialOffer),
      campaignName: readText(json.campaignName),
      campaignEndsAtUtc: readLocalInstant(json.campaignEndsAtUtc),
      serviceFee: readDouble(json.serviceFee),
      fulfillmentMode: readText(json.fulfillmentMode, 'SupplierDirect'),
      isCampaignActive: readLooseFlag(json.isCampaignActive),
      stockQuantity: readInt(json.stockQuantity),
      maxOrderQuantityPerCustomer: readInt(json.maxOrderQuantityPerCustomer, 1),
    };
  },
  /** The per-customer limit, 1 when the listing gives none above 0. */
  effectiveMaxOrderQuantityPerCustomer(listing: SparePartListing): number {
    // A limit of 3 stays 3, while 0 and -2 both give 1, so the result is never below 1 for a whole
    // number.
    return listing.maxOrderQuantityPerCustomer > 0 ? listing.maxOrderQuantityPerCustomer : 1;
  },
};

/** One spare part published on the parts market. Amounts are Toman; `requiredPelta` is credit. */
export type SparePartListing = {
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
  /**
   * Taken from the reply, not worked out from originalPrice and discountPercent, so the three need
   * not agree to the last digit.
   */
  readonly price: number;
  readonly requiredPelta: number;
  /**
   * True for JSON true and for the text, as in 'TRUE' or 'True'; the number 1 gives false.
   */
  readonly isPeltaSpecialOffer: boolean;
  readonly campaignName: string;
  /**
   * Null when there is no readable end. An end sent without a zone is read as device wall time.
   */
  readonly campaignEndsAtUtc: TavinDateTime | null;
  readonly serviceFee: number;
  /** "SupplierDirect" or "TavinWarehouse" (other values pass through). */
  readonly fulfillmentMode: string;
  readonly isCampaignActive: boolean;
  /**
   * 0 when the listing gives no stock, so a missing value looks the same as sold out.
   */
  readonly stockQuantity: number;
  /**
   * 1 when missing or not a whole number, but 0 and negative values are kept as sent.
   */
  readonly maxOrderQuantityPerCustomer: number;
};
