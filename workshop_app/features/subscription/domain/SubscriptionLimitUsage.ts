import { valueEquals } from '@shared/state/valueEquals';

/** The use of one plan limit this month. */
export class SubscriptionLimitUsage {
  readonly limit: number;
  readonly used: number;
  readonly remaining: number | null;
  readonly isUnlimited: boolean;

  constructor(fields: { limit?: number; used?: number; remaining?: number | null; isUnlimited?: boolean } = {}) {
    this.limit = fields.limit ?? 0;
    this.used = fields.used ?? 0;
    this.remaining = fields.remaining ?? null;
    this.isUnlimited = fields.isUnlimited ?? false;
  }

  /** The used share of the limit, 0 to 1; 0 when unlimited or without a limit. */
  get progress(): number {
    if (this.isUnlimited || this.limit <= 0) return 0;
    return Math.min(1, Math.max(0, this.used / this.limit));
  }

  equals(other: unknown): boolean {
    return valueEquals(this, other);
  }
}
