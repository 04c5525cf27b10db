import { valueEquals } from '@shared/state/valueEquals';

/** The service's launch offer for early workshops. */
export class WorkshopSubscriptionLaunchOffer {
  readonly enabled: boolean;
  readonly eligibleWorkshopCount: number;
  readonly priceLockEnabled: boolean;

  constructor(fields: { enabled?: boolean; eligibleWorkshopCount?: number; priceLockEnabled?: boolean } = {}) {
    this.enabled = fields.enabled ?? false;
    this.eligibleWorkshopCount = fields.eligibleWorkshopCount ?? 0;
    this.priceLockEnabled = fields.priceLockEnabled ?? false;
  }

  equals(other: unknown): boolean {
    return valueEquals(this, other);
  }
}
