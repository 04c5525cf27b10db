import { valueEquals } from '@shared/state/valueEquals';

/** One day of the workday reward cycle. */
export class WorkshopWorkdayRewardSlot {
  readonly dayIndex: number;
  readonly amountPelta: number;
  readonly isClaimed: boolean;
  readonly isToday: boolean;
  readonly isLocked: boolean;

  constructor(
    fields: { dayIndex?: number; amountPelta?: number; isClaimed?: boolean; isToday?: boolean; isLocked?: boolean } = {},
  ) {
    this.dayIndex = fields.dayIndex ?? 0;
    this.amountPelta = fields.amountPelta ?? 0;
    this.isClaimed = fields.isClaimed ?? false;
    this.isToday = fields.isToday ?? false;
    this.isLocked = fields.isLocked ?? false;
  }

  equals(other: unknown): boolean {
    return valueEquals(this, other);
  }
}
