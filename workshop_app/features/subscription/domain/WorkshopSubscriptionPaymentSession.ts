import { valueEquals } from '@shared/state/valueEquals';
import type { TavinDateTime } from '@shared/time/TavinDateTime';

interface WorkshopSubscriptionPaymentSessionFields {
  id: string;
  invoiceNumber: string;
  planCode: string;
  planName: string;
  durationMonths: number;
  monthlyPriceToman: number;
  originalAmountToman: number;
  amountToman: number;
  /** The Pelta spent on the purchase. */
  peltaAmount: number;
  /** The Toman value of that Pelta. */
  peltaDiscountToman: number;
  peltaTomanRate: number;
  currency: string;
  status: string;
  gatewayName: string;
  paymentUrl: string;
  authority: string;
  refId: string | null;
  requestedAtUtc: TavinDateTime | null;
  paidAtUtc: TavinDateTime | null;
  verifiedAtUtc: TavinDateTime | null;
  subscriptionExpiresAtUtc: TavinDateTime | null;
}

/** One online purchase of a subscription plan. */
export class WorkshopSubscriptionPaymentSession implements WorkshopSubscriptionPaymentSessionFields {
  readonly id: string;
  readonly invoiceNumber: string;
  readonly planCode: string;
  readonly planName: string;
  readonly durationMonths: number;
  readonly monthlyPriceToman: number;
  readonly originalAmountToman: number;
  readonly amountToman: number;
  readonly peltaAmount: number;
  readonly peltaDiscountToman: number;
  readonly peltaTomanRate: number;
  readonly currency: string;
  readonly status: string;
  readonly gatewayName: string;
  readonly paymentUrl: string;
  readonly authority: string;
  readonly refId: string | null;
  readonly requestedAtUtc: TavinDateTime | null;
  readonly paidAtUtc: TavinDateTime | null;
  readonly verifiedAtUtc: TavinDateTime | null;
  readonly subscriptionExpiresAtUtc: TavinDateTime | null;

  constructor(fields: Partial<WorkshopSubscriptionPaymentSessionFields> = {}) {
    this.id = fields.id ?? '';
    this.invoiceNumber = fields.invoiceNumber ?? '';
    this.planCode = fields.planCode ?? '';
    this.planName = fields.planName ?? '';
    this.durationMonths = fields.durationMonths ?? 1;
    this.monthlyPriceToman = fields.monthlyPriceToman ?? 0;
    this.originalAmountToman = fields.originalAmountToman ?? 0;
    this.amountToman = fields.amountToman ?? 0;
    this.peltaAmount = fields.peltaAmount ?? 0;
    this.peltaDiscountToman = fields.peltaDiscountToman ?? 0;
    this.peltaTomanRate = fields.peltaTomanRate ?? 0;
    this.currency = fields.currency ?? 'IRT';
    this.status = fields.status ?? '';
    this.gatewayName = fields.gatewayName ?? '';
    this.paymentUrl = fields.paymentUrl ?? '';
    this.authority = fields.authority ?? '';
    this.refId = fields.refId ?? null;
    this.requestedAtUtc = fields.requestedAtUtc ?? null;
    this.paidAtUtc = fields.paidAtUtc ?? null;
    this.verifiedAtUtc = fields.verifiedAtUtc ?? null;
    this.subscriptionExpiresAtUtc = fields.subscriptionExpiresAtUtc ?? null;
  }

  get isPaid(): boolean {
    return this.status.toLowerCase() === 'paid';
  }

  equals(other: unknown): boolean {
    return valueEquals(this, other);
  }
}
