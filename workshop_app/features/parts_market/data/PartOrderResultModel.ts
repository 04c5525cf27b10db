/*
 * Picks the credit balance and the payment page's address out of the reply to a new order.
 */
import { readDouble, readText, type JsonMap } from '@shared/json/JsonReaders';
import { PartOrderResult } from '../domain/PartOrderResult';

export const PartOrderResultModel = {
  fromJson(json: JsonMap): PartOrderResult {
    return new PartOrderResult({ walletBalancePelta: readDouble(json.walletBalancePelta), paymentUrl: readText(json.paymentUrl) });
  },
};
