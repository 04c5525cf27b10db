import { type JsonMap, readFlag, readInt, readText } from '@shared/json/JsonReaders';

export const PartOrderItemListing = {
  /** Reads one line of an order reply; the special-offer flag holds only for JSON true. */
  fromJson(json: JsonMap): PartOrderItemListing {
    return {
      sparePartName: readText(json.sparePartName),
      quantity: readInt(json.quantity),
      wasPeltaSpecialOffer: readFlag(json.wasPeltaSpecialOffer),
      campaignName: readText(json.campaignName),
    };
  },
};

/** One line of a part order. */
export type PartOrderItemListing = {
  readonly sparePartName: string;
  readonly quantity: number;
  readonly wasPeltaSpecialOffer: boolean;
  readonly campaignName: string;
};
