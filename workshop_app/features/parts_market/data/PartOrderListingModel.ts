/*
 * Picks the members of a part order out of a JSON map, texts through readText and amounts through
 * readDouble. The order's lines go through readRecordList, which passes over entries that are not
 * objects and gives an empty list when items is missing or not an array.
 */
import { readDouble, readRecordList, readText, type JsonMap } from '@shared/json/JsonReaders';
import { PartOrderListing } from '../domain/PartOrderListing';
import { PartOrderItemListingModel } from './PartOrderItemListingModel';

export const PartOrderListingModel = {
  fromJson(json: JsonMap): PartOrderListing {
    return new PartOrderListing({
      invoiceNumber: readText(json.invoiceNumber),
      status: readText(json.status),
      storeName: readText(json.storeName),
      totalAmount: readDouble(json.totalAmount),
      serviceFeeAmount: readDouble(json.serviceFeeAmount),
      requiredPeltaAmount: readDouble(json.requiredPeltaAmount),
      paymentUrl: readText(json.paymentUrl),
      shippingCarrier: readText(json.shippingCarrier),
      trackingCode: readText(json.trackingCode),
      adminShippingNote: readText(json.adminShippingNote),
      items: readRecordList(json.items, PartOrderItemListingModel.fromJson),
    });
  },
};
