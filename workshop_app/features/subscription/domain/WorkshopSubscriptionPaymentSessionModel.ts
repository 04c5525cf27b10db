/*
 * Reads the keys of a payment session from a JSON map, with the same readers as
 * WorkshopSubscriptionPaymentSession.fromJson. The two lists repeat each other in full, so a key
 * added, renamed or read differently in one has to be changed in the other.
 */
import { readDouble, readInt, readLocalInstant, readOptionalText, readText, type JsonMap } from '@shared/json/JsonReaders';
import { WorkshopSubscriptionPaymentSession } from './WorkshopSubscriptionPaymentSession';

export const WorkshopSubscriptionPaymentSessionModel = {
  // The second arguments, 1 for durationMonths and 'IRT' for currency, are repeated from the other
  // reader as well and must stay equal there.
  fromJson(json: JsonMap): WorkshopSubscriptionPaymentSession {
    return new WorkshopSubscriptionPaymentSession({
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
    });
  },
};
