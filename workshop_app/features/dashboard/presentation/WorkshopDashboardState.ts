import type { LocationOption } from '../domain/LocationOption';
import type { WorkshopProfile } from '../domain/WorkshopProfile';
import type { WorkshopSubscriptionSettings } from '@features/subscription/domain/WorkshopSubscriptionSettings';
import type { WorkshopSummary } from '../domain/WorkshopSummary';
import type { WorkshopType } from '../domain/WorkshopType';
import type { WorkshopWorkdayReward } from '../domain/WorkshopWorkdayReward';
import { WorkshopDashboardStatus } from './WorkshopDashboardStatus';

export const WorkshopDashboardState = {
  /** Before the first load: no profile, empty lists, no error text. */
  initial: Object.freeze({
    status: WorkshopDashboardStatus.initial,
    profile: null,
    workdayReward: null,
    subscriptionSettings: null,
    workshops: [],
    locations: [],
    workshopTypes: [],
    errorMessage: null,
  }) as WorkshopDashboardState,

  /**
   * A copy: a field not given (or given as null) keeps its value, so the
   * profile, reward and settings can never be cleared here; `errorMessage`
   * is always replaced, so a copy without it carries no error text.
   */
  copyWith(state: WorkshopDashboardState, changes: Partial<WorkshopDashboardState> = {}): WorkshopDashboardState {
    return {
      status: changes.status ?? state.status,
      profile: changes.profile ?? state.profile,
      workdayReward: changes.workdayReward ?? state.workdayReward,
      subscriptionSettings: changes.subscriptionSettings ?? state.subscriptionSettings,
      workshops: changes.workshops ?? state.workshops,
      locations: changes.locations ?? state.locations,
      workshopTypes: changes.workshopTypes ?? state.workshopTypes,
      errorMessage: changes.errorMessage ?? null,
    };
  },
};

/** The workshop's state kept across the signed-in shell; compares by all fields. */
export type WorkshopDashboardState = {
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
};
