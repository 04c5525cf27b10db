/*
 * Picks the four members of an order line out of JSON. The special-offer flag goes through the
 * strict readFlag, so the text 'true' counts as false.
 */
import { readFlag, readInt, readText, type JsonMap } from '@shared/json/JsonReaders';
import { PartOrderItemListing } from '../domain/PartOrderItemListing';

export const PartOrderItemListingModel = {
  fromJson(json: JsonMap): PartOrderItemListing {
    return new PartOrderItemListing({
      sparePartName: readText(json.sparePartName),
      quantity: readInt(json.quantity),
      wasPeltaSpecialOffer: readFlag(json.wasPeltaSpecialOffer),
      campaignName: readText(json.campaignName),
    });
  },
};
