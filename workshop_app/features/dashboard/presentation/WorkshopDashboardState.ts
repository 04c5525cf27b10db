import { valueEquals } from '@shared/state/valueEquals';
import type { LocationOption } from '../domain/LocationOption';
import type { WorkshopProfile } from '../domain/WorkshopProfile';
import type { WorkshopSubscriptionSettings } from '@features/subscription/domain/WorkshopSubscriptionSettings';
import type { WorkshopSummary } from '../domain/WorkshopSummary';
import type { WorkshopType } from '../domain/WorkshopType';
import type { WorkshopWorkdayReward } from '../domain/WorkshopWorkdayReward';
import { WorkshopDashboardStatus } from './WorkshopDashboardStatus';

interface WorkshopDashboardStateFields {
  status: WorkshopDashboardStatus;
  profile: WorkshopProfile | null;
  workdayReward: WorkshopWorkdayReward | null;
  subscriptionSettings: WorkshopSubscriptionSettings | null;
  workshops: readonly WorkshopSummary[];
  locations: readonly LocationOption[];
  workshopTypes: readonly WorkshopType[];
  errorMessage: string | null;
}

/** The workshop's state kept across the signed-in shell; compares by all fields. */
export class WorkshopDashboardState implements WorkshopDashboardStateFields {
  readonly status: WorkshopDashboardStatus;
  readonly profile: WorkshopProfile | null;
  readonly workdayReward: WorkshopWorkdayReward | null;
  readonly subscriptionSettings: WorkshopSubscriptionSettings | null;
  /** Active workshops of the service; kept, shown nowhere. */
  readonly workshops: readonly WorkshopSummary[];
  readonly locations: readonly LocationOption[];
  readonly workshopTypes: readonly WorkshopType[];
  /** The text of the last failure. */
  readonly errorMessage: string | null;

  constructor(fields: Partial<WorkshopDashboardStateFields> = {}) {
    this.status = fields.status ?? WorkshopDashboardStatus.initial;
    this.profile = fields.profile ?? null;
    this.workdayReward = fields.workdayReward ?? null;
    this.subscriptionSettings = fields.subscriptionSettings ?? null;
    this.workshops = Object.freeze([...(fields.workshops ?? [])]);
    this.locations = Object.freeze([...(fields.locations ?? [])]);
    this.workshopTypes = Object.freeze([...(fields.workshopTypes ?? [])]);
    this.errorMessage = fields.errorMessage ?? null;
  }

  /**
   * A copy: a field not given (or given as null) keeps its value, so the
   * profile, reward and settings can never be cleared here; `errorMessage`
   * is always replaced, so a copy without it carries no error text.
   */
  copyWith(changes: Partial<WorkshopDashboardStateFields> = {}): WorkshopDashboardState {
    return new WorkshopDashboardState({
      status: changes.status ?? this.status,
      profile: changes.profile ?? this.profile,
      workdayReward: changes.workdayReward ?? this.workdayReward,
      subscriptionSettings: changes.subscriptionSettings ?? this.subscriptionSettings,
      workshops: changes.workshops ?? this.workshops,
      locations: changes.locations ?? this.locations,
      workshopTypes: changes.workshopTypes ?? this.workshopTypes,
      errorMessage: changes.errorMessage ?? null,
    });
  }

  equals(other: unknown): boolean {
    return valueEquals(this, other);
  }
}
