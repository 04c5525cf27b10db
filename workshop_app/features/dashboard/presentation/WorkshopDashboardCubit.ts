import { TimeLimitExceeded, withTimeLimit } from '@shared/auth/withTimeLimit';
import { TIMEOUT_MESSAGE } from '@shared/network/apiErrorText';
import { TavinApiException } from '@shared/network/TavinApiException';
import { Cubit } from '@shared/state/Cubit';
import { AppStrings } from '@core/localization/AppStrings';
import type { WorkshopProfileDraft } from '../domain/WorkshopProfileDraft';
import type { WorkshopRepository } from '../domain/WorkshopRepository';
import type { WorkshopSubscriptionSettings } from '@features/subscription/domain/WorkshopSubscriptionSettings';
import type { WorkshopWorkdayReward } from '../domain/WorkshopWorkdayReward';
import { WorkshopDashboardState } from './WorkshopDashboardState';
import { WorkshopDashboardStatus } from './WorkshopDashboardStatus';
import { WorkshopProfile } from '../domain/WorkshopProfile';

/** How long a load of the dashboard may take. */
const LOAD_TIME_LIMIT_MS = 30_000;

/**
 * The signed-in shell's state: loads the profile and the reference lists,
 * saves the profile and the discount settings, follows the workday reward and
 * the Pelta balance. Operations are not serialised; one that finishes after
 * `close` ends quietly and makes no further calls.
 */
export class WorkshopDashboardCubit extends Cubit<WorkshopDashboardState> {
  constructor(
    private readonly repository: WorkshopRepository,
    initialState: WorkshopDashboardState = WorkshopDashboardState.initial,
  ) {
    super(initialState);
  }

  /**
   * Loads within 30 s; past that, or when a request timed out, the failure says so. A dashboard
   * that is already shown (ready, or waiting for its first profile) is reloaded in place: the
   * status stays, so nothing on screen is built anew, and a failed reload keeps what is shown.
   */
  async load(): Promise<void> {
    const inPlace = this.state.status === WorkshopDashboardStatus.ready || this.state.status === WorkshopDashboardStatus.missingProfile;
    if (!inPlace) this.emit(WorkshopDashboardState.copyWith(this.state, { status: WorkshopDashboardStatus.loading }));
    const run = { abandoned: false };
    let loaded: Partial<WorkshopDashboardState> | null;
    try {
      loaded = await withTimeLimit(this.loadSteps(run), LOAD_TIME_LIMIT_MS);
    } catch (error) {
      // A load given up on emits nothing more, whenever its calls answer.
      run.abandoned = true;
      if (this.isClosed || inPlace) return;
      const timedOut = error instanceof TimeLimitExceeded || (error instanceof TavinApiException && error.message === TIMEOUT_MESSAGE);
      const errorMessage = timedOut ? TIMEOUT_MESSAGE : AppStrings.t('dashboardCubit.001');
      this.emit(WorkshopDashboardState.copyWith(this.state, { status: WorkshopDashboardStatus.failure, errorMessage }));
      return;
    }
    // A save that started meanwhile brings its own result.
    if (loaded === null || this.isClosed || this.state.status === WorkshopDashboardStatus.savingProfile) return;
    const kept = inPlace && loaded.status === this.state.status ? { errorMessage: this.state.errorMessage } : {};
    this.emit(WorkshopDashboardState.copyWith(this.state, { ...loaded, ...kept }));
  }

  /** What a load read, or null when it was given up on or the holder closed. */
  private async loadSteps(run: { abandoned: boolean }): Promise<Partial<WorkshopDashboardState> | null> {
    const profile = await this.repository.getMyWorkshopProfile();
    if (this.isClosed || run.abandoned) return null;
    const locations = await this.repository.getIranLocations();
    if (this.isClosed || run.abandoned) return null;
    const workshopTypes = await this.repository.getWorkshopTypes();
    if (this.isClosed || run.abandoned) return null;
    if (profile === null) return { status: WorkshopDashboardStatus.missingProfile, locations, workshopTypes };
    const workshops = await this.repository.getActiveWorkshops();
    if (this.isClosed || run.abandoned) return null;
    const subscriptionSettings = await this.loadSubscriptionSettings();
    if (this.isClosed || run.abandoned) return null;
    return { status: WorkshopDashboardStatus.ready, profile, subscriptionSettings, workshops, locations, workshopTypes };
  }

  async saveProfile(draft: WorkshopProfileDraft): Promise<void> {
    const before = this.state.status;
    this.emit(WorkshopDashboardState.copyWith(this.state, { status: WorkshopDashboardStatus.savingProfile }));
    try {
      const profile = await this.repository.saveMyWorkshopProfile(draft);
      if (this.isClosed) return;
      this.emit(WorkshopDashboardState.copyWith(this.state, { status: WorkshopDashboardStatus.ready, profile }));
    } catch (error) {
      const status = before === WorkshopDashboardStatus.ready ? WorkshopDashboardStatus.ready : WorkshopDashboardStatus.missingProfile;
      this.emit(WorkshopDashboardState.copyWith(this.state, { status, errorMessage: failureText(error, 'dashboardCubit.002') }));
      return;
    }
    try {
      const workshops = await this.repository.getActiveWorkshops();
      this.emit(WorkshopDashboardState.copyWith(this.state, { workshops }));
    } catch {
      // The saved profile stands; the list is refreshed by the next load.
    }
  }

  /**
   * Saves the returning-customer discount: the two values by name, as the
   * settings page hands them over, or in that order.
   */
  saveDiscountSettings(values: { returningCustomerDiscountPercent: number; returningCustomerDiscountMaxAmount: number }): Promise<void>;
  saveDiscountSettings(returningCustomerDiscountPercent: number, returningCustomerDiscountMaxAmount: number): Promise<void>;
  async saveDiscountSettings(
    percentOrValues: number | { returningCustomerDiscountPercent: number; returningCustomerDiscountMaxAmount: number },
    maxAmount = 0,
  ): Promise<void> {
    const { returningCustomerDiscountPercent, returningCustomerDiscountMaxAmount } =
      typeof percentOrValues === 'number'
        ? { returningCustomerDiscountPercent: percentOrValues, returningCustomerDiscountMaxAmount: maxAmount }
        : percentOrValues;
    const before = this.state.status;
    this.emit(WorkshopDashboardState.copyWith(this.state, { status: WorkshopDashboardStatus.savingProfile }));
    try {
      const profile = await this.repository.saveDiscountSettings(returningCustomerDiscountPercent, returningCustomerDiscountMaxAmount);
      this.emit(WorkshopDashboardState.copyWith(this.state, { status: WorkshopDashboardStatus.ready, profile }));
    } catch (error) {
      this.emit(WorkshopDashboardState.copyWith(this.state, { status: before, errorMessage: failureText(error, 'dashboardCubit.003') }));
    }
  }

  /** Reads and stores today's reward status; null on any failure, with the state unchanged. */
  async loadWorkdayRewardStatus(): Promise<WorkshopWorkdayReward | null> {
    try {
      const workdayReward = await this.repository.getWorkdayRewardStatus();
      this.emit(WorkshopDashboardState.copyWith(this.state, { workdayReward }));
      return workdayReward;
    } catch {
      return null;
    }
  }

  /**
   * Claims today's reward and stores the new status and wallet balance; null
   * on any failure, with the state unchanged. A reply without a readable
   * balance leaves the profile's balance as it was.
   */
  async claimWorkdayReward(): Promise<WorkshopWorkdayReward | null> {
    try {
      const workdayReward = await this.repository.claimWorkdayReward();
      const profile = this.state.profile;
      this.emit(
        WorkshopDashboardState.copyWith(this.state, {
          workdayReward,
          profile: profile && workdayReward.hasWalletBalance ? WorkshopProfile.copyWith(profile, { peltaBalance: workdayReward.walletBalancePelta }) : profile,
        }),
      );
      return workdayReward;
    } catch {
      return null;
    }
  }

  updatePeltaBalance(balance: number): void {
    const profile = this.state.profile;
    if (!profile) return;
    this.emit(WorkshopDashboardState.copyWith(this.state, { profile: WorkshopProfile.copyWith(profile, { peltaBalance: balance }) }));
  }

  private async loadSubscriptionSettings(): Promise<WorkshopSubscriptionSettings | null> {
    try {
      return await this.repository.getWorkshopSubscriptionSettings();
    } catch {
      return null;
    }
  }
}

function failureText(error: unknown, key: string): string {
  return error instanceof TavinApiException ? error.message : AppStrings.t(key);
}
