import { type JsonMap, readOptionalDouble, readText } from '@shared/json/JsonReaders';

export const PartOrderResult = {
  fromJson(json: JsonMap): PartOrderResult {
    return { walletBalancePelta: readOptionalDouble(json.walletBalancePelta), paymentUrl: readText(json.paymentUrl) };
  },
};

/**
 * The reply to a new part order: the credit balance after it (null when the reply has no readable
 * balance, so the shown one is kept) and the bank payment page, empty when there is none.
 */
export type PartOrderResult = {
  readonly walletBalancePelta: number | null;
  readonly paymentUrl: string;
};
