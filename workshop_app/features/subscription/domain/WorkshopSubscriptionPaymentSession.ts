/*
 * Turns the JSON of a subscription payment into a plain read-only object and answers two questions
 * about its status. The exported name is both the type and the object holding these functions, so
 * a session has no methods and is passed to isPaid or hasFailed as an argument.
 */
import type { TavinDateTime } from '@shared/time/TavinDateTime';
import { type JsonMap, readDouble, readInt, readLocalInstant, readOptionalText, readText } from '@shared/json/JsonReaders';

export const WorkshopSubscriptionPaymentSession = {
  fromJson(json: JsonMap): WorkshopSubscriptionPaymentSession {
    return {
      id: readText(json.id),
      invoiceNumber: readText(json.invoiceNumber),
      planCode: readText(json.planCode),
      planName: readText(json.planName),
      durationMonths: readInt(json.durationMonths, 1),
      monthlyPriceToman: readDouble(json.monthlyPriceToman),
      originalAmountToman: readDouble(json.originalAmountToman),
      amountToman: readDouble(json.amountToman),
      peltaAmount: readDouble(json.peltaAmount),
      peltaDiscountToman: readDouble(json.peltaDiscountToman),
      peltaTomanRate: readDouble(json.peltaTomanRate),
      currency: readText(json.currency, 'IRT'),
      status: readText(json.status),
      gatewayName: readText(json.gatewayName),
      paymentUrl: readText(json.paymentUrl),
      authority: readText(json.authority),
      refId: readOptionalText(json.refId),
      requestedAtUtc: readLocalInstant(json.requestedAtUtc),
      paidAtUtc: readLocalInstant(json.paidAtUtc),
      verifiedAtUtc: readLocalInstant(json.verifiedAtUtc),
      subscriptionExpiresAtUtc: readLocalInstant(json.subscriptionExpiresAtUtc),
    };
  },
  /** Whether the session's status is "paid", in any letter case. */
  isPaid(session: WorkshopSubscriptionPaymentSession): boolean {
    // Lower-casing the status first makes "PAID" and "Paid" match as well.
    return session.status.toLowerCase() === 'paid';
  },
  /** Whether the service reports the payment as failed or cancelled, in any letter case. */
  hasFailed(session: WorkshopSubscriptionPaymentSession): boolean {
    // Both spellings of cancelled are listed. A status such as "Pending" is in neither test, so a
    // false isPaid alone does not mean that the payment failed.
    return ['failed', 'cancelled', 'canceled'].includes(session.status.toLowerCase());
  },
};

/** One online purchase of a subscription plan. */
export type WorkshopSubscriptionPaymentSession = {
  readonly id: string;
  readonly invoiceNumber: string;
  readonly planCode: string;
  readonly planName: string;
  readonly durationMonths: number;
  readonly monthlyPriceToman: number;
  readonly originalAmountToman: number;
  readonly amountToman: number;
  /** The Pelta spent on the purchase. */
  readonly peltaAmount: number;
  /** The Toman value of that Pelta. */
  readonly peltaDiscountToman: number;
  readonly peltaTomanRate: number;
  readonly currency: string;
  /**
   * Kept as it was read, letter case included; compare it through isPaid and hasFailed.
   */
  readonly status: string;
  readonly gatewayName: string;
  readonly paymentUrl: string;
  readonly authority: string;
  /**
   * Null is possible here, unlike the other text fields, so callers must handle a session without
   * it.
   */
  readonly refId: string | null;
  /**
   * Each of the four times may be null and needs a check before use; isPaid looks at the status
   * alone, not at paidAtUtc.
   */
  readonly requestedAtUtc: TavinDateTime | null;
  readonly paidAtUtc: TavinDateTime | null;
  readonly verifiedAtUtc: TavinDateTime | null;
  readonly subscriptionExpiresAtUtc: TavinDateTime | null;
};
