/*
 * Defines a part order as a plain record and reads it from JSON, handing each entry of items to
 * PartOrderItemListing. Missing or unreadable members fall back to defaults, so one bad member
 * does not lose the order.
 */
import { PartOrderItemListing } from './PartOrderItemListing';
import { type JsonMap, readDouble, readRecordList, readText } from '@shared/json/JsonReaders';

export const PartOrderListing = {
  fromJson(json: JsonMap): PartOrderListing {
    return {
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
      items: readRecordList(json.items, PartOrderItemListing.fromJson),
    };
  },
};

/** One of the workshop's part orders. Amounts are Toman; `requiredPeltaAmount` is credit. */
export type PartOrderListing = {
  readonly invoiceNumber: string;
  /**
   * Kept as the service sends it, such as PaymentPending or Shipped, and not checked against a
   * fixed set.
   */
  readonly status: string;
  readonly storeName: string;
  readonly totalAmount: number;
  readonly serviceFeeAmount: number;
  readonly requiredPeltaAmount: number;
  readonly paymentUrl: string;
  readonly shippingCarrier: string;
  /**
   * Kept as text without converting digits, so a code sent in Persian digits stays in them.
   */
  readonly trackingCode: string;
  readonly adminShippingNote: string;
  /**
   * Entries that are not objects are skipped, so this can be shorter than the list sent: two
   * objects, a null and a text give two lines. Empty when items is missing or not an array.
   */
  readonly items: readonly PartOrderItemListing[];
};
