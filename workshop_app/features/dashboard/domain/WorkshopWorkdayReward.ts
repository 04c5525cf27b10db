import { valueEquals } from '@shared/state/valueEquals';
import { WorkshopWorkdayRewardSlot } from './WorkshopWorkdayRewardSlot';

interface WorkshopWorkdayRewardFields {
  isWorkingDay: boolean;
  rewardGranted: boolean;
  alreadyRewardedToday: boolean;
  currentDayIndex: number;
  currentStreakDays: number;
  rewardAmountPelta: number;
  /** The wallet balance after the operation; 0 when the reply had none. */
  walletBalancePelta: number;
  /** Whether the reply carried a readable wallet balance at all. */
  hasWalletBalance: boolean;
  localDate: string;
  slots: readonly WorkshopWorkdayRewardSlot[];
}

/** Today's workday reward status. */
export class WorkshopWorkdayReward implements WorkshopWorkdayRewardFields {
  readonly isWorkingDay: boolean;
  readonly rewardGranted: boolean;
  readonly alreadyRewardedToday: boolean;
  readonly currentDayIndex: number;
  readonly currentStreakDays: number;
  readonly rewardAmountPelta: number;
  readonly walletBalancePelta: number;
  readonly hasWalletBalance: boolean;
  readonly localDate: string;
  readonly slots: readonly WorkshopWorkdayRewardSlot[];

  constructor(fields: Partial<WorkshopWorkdayRewardFields> = {}) {
    this.isWorkingDay = fields.isWorkingDay ?? false;
    this.rewardGranted = fields.rewardGranted ?? false;
    this.alreadyRewardedToday = fields.alreadyRewardedToday ?? false;
    this.currentDayIndex = fields.currentDayIndex ?? 1;
    this.currentStreakDays = fields.currentStreakDays ?? 0;
    this.rewardAmountPelta = fields.rewardAmountPelta ?? 0;
    this.walletBalancePelta = fields.walletBalancePelta ?? 0;
    this.hasWalletBalance = fields.hasWalletBalance ?? fields.walletBalancePelta !== undefined;
    this.localDate = fields.localDate ?? '';
    this.slots = Object.freeze([...(fields.slots ?? [])]);
  }

  equals(other: unknown): boolean {
    return valueEquals(this, other);
  }
}
