import { valueEquals } from '@shared/state/valueEquals';

/** The service's answer to a referred vehicle owner's registration. */
export class OwnerReferralResult {
  readonly ownerUserId: string;
  readonly vehicleId: string;
  readonly referralCode: string;
  readonly ownerAppLink: string;
  readonly smsStatus: string;
  readonly smsError: string;
  readonly vehicleCreated: boolean;

  constructor(
    fields: {
      ownerUserId?: string;
      vehicleId?: string;
      referralCode?: string;
      ownerAppLink?: string;
      smsStatus?: string;
      smsError?: string;
      vehicleCreated?: boolean;
    } = {},
  ) {
    this.ownerUserId = fields.ownerUserId ?? '';
    this.vehicleId = fields.vehicleId ?? '';
    this.referralCode = fields.referralCode ?? '';
    this.ownerAppLink = fields.ownerAppLink ?? '';
    this.smsStatus = fields.smsStatus ?? '';
    this.smsError = fields.smsError ?? '';
    this.vehicleCreated = fields.vehicleCreated ?? false;
  }

  get smsSent(): boolean {
    return this.smsStatus.toLowerCase() === 'sent';
  }

  equals(other: unknown): boolean {
    return valueEquals(this, other);
  }
}
