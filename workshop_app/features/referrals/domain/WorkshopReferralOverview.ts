import { valueEquals } from '@shared/state/valueEquals';
import type { WorkshopReferralInvite } from './WorkshopReferralInvite';

/** The workshop's referral code and the workshops that used it. */
export class WorkshopReferralOverview {
  readonly referralCode: string;
  readonly invites: readonly WorkshopReferralInvite[];

  constructor(fields: { referralCode?: string; invites?: readonly WorkshopReferralInvite[] } = {}) {
    this.referralCode = fields.referralCode ?? '';
    this.invites = Object.freeze([...(fields.invites ?? [])]);
  }

  equals(other: unknown): boolean {
    return valueEquals(this, other);
  }
}
