import { type JsonMap, readDouble, readText } from '@shared/json/JsonReaders';

export const PartOrderResult = {
  fromJson(json: JsonMap): PartOrderResult {
    return { walletBalancePelta: readDouble(json.walletBalancePelta), paymentUrl: readText(json.paymentUrl) };
  },
};

/** The reply to a new part order: the credit balance after it and the bank payment page, if any. */
export type PartOrderResult = {
  readonly walletBalancePelta: number;
  readonly paymentUrl: string;
};
