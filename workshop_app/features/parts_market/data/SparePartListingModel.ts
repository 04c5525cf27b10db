/*
 * Picks the members of a published part out of a JSON map, each through a shared reader. Two
 * members have their own defaults: a missing fulfillmentMode becomes 'SupplierDirect' and a
 * missing order limit becomes 1. The offer and campaign flags use readLooseFlag, which takes the
 * text 'true' as well as JSON true, unlike the strict readFlag used for order lines.
 */
import { readDouble, readInt, readLocalInstant, readLooseFlag, readText, type JsonMap } from '@shared/json/JsonReaders';
import { SparePartListing } from '../domain/SparePartListing';

export const SparePartListingModel = {
  fromJson(json: JsonMap): SparePartListing {
    return new SparePartListing({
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
    });
  },
};
