import { valueEquals } from '@shared/state/valueEquals';
import { TavinDateTime } from '@shared/time/TavinDateTime';

interface WorkshopReferralInviteFields {
  id: string;
  workshopName: string;
  city: string;
  planName: string;
  /** What the invited workshop paid, in Toman. */
  amountToman: number;
  referrerRewardPelta: number;
  referrerRewardToman: number;
  /** Toman per Pelta. */
  peltaTomanRate: number;
  referrerRewardDays: number;
  referredWorkshopRewardDays: number;
  appliedAtUtc: TavinDateTime;
  referrerNewExpiresAtUtc: TavinDateTime | null;
  referredNewExpiresAtUtc: TavinDateTime | null;
}

/** One workshop that used this workshop's referral code. */
export class WorkshopReferralInvite implements WorkshopReferralInviteFields {
  readonly id: string;
  readonly workshopName: string;
  readonly city: string;
  readonly planName: string;
  readonly amountToman: number;
  readonly referrerRewardPelta: number;
  readonly referrerRewardToman: number;
  readonly peltaTomanRate: number;
  readonly referrerRewardDays: number;
  readonly referredWorkshopRewardDays: number;
  readonly appliedAtUtc: TavinDateTime;
  readonly referrerNewExpiresAtUtc: TavinDateTime | null;
  readonly referredNewExpiresAtUtc: TavinDateTime | null;

  constructor(fields: Partial<WorkshopReferralInviteFields> = {}) {
    this.id = fields.id ?? '';
    this.workshopName = fields.workshopName ?? '';
    this.city = fields.city ?? '';
    this.planName = fields.planName ?? '';
    this.amountToman = fields.amountToman ?? 0;
    this.referrerRewardPelta = fields.referrerRewardPelta ?? 0;
    this.referrerRewardToman = fields.referrerRewardToman ?? 0;
    this.peltaTomanRate = fields.peltaTomanRate ?? 0;
    this.referrerRewardDays = fields.referrerRewardDays ?? 0;
    this.referredWorkshopRewardDays = fields.referredWorkshopRewardDays ?? 0;
    this.appliedAtUtc = fields.appliedAtUtc ?? TavinDateTime.now().toUtc();
    this.referrerNewExpiresAtUtc = fields.referrerNewExpiresAtUtc ?? null;
    this.referredNewExpiresAtUtc = fields.referredNewExpiresAtUtc ?? null;
  }

  equals(other: unknown): boolean {
    return valueEquals(this, other);
  }
}
