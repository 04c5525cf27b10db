/*
 * Builds the JSON body that adds a service line to a reception. The date goes out as UTC ISO text,
 * the odometer as a whole number, and the texts and cost pass through unchanged.
 */
import type { TavinDateTime } from '@shared/time/TavinDateTime';
import { utcIsoText } from './utcIsoText';

export const CreateWorkshopReceptionServiceCommand = {
  toJson(command: CreateWorkshopReceptionServiceCommand): Record<string, unknown> {
    return {
      title: command.title,
      expenseType: command.expenseType,
      employeeId: command.employeeId,
      description: command.description,
      serviceDateUtc: utcIsoText(command.serviceDateUtc),
      odometerKm: Math.trunc(command.odometerKm),
      totalCost: command.totalCost,
    };
  },
};

/** One new service line of a reception. */
export type CreateWorkshopReceptionServiceCommand = {
  readonly title: string;
  /** The `title` of a `MaintenanceExpenseType`. */
  readonly expenseType: string;
  readonly employeeId: string;
  readonly description: string;
  readonly serviceDateUtc: TavinDateTime;
  /**
   * Any fraction is cut toward zero when the body is built, so 185400.9 goes out as 185400.
   */
  readonly odometerKm: number;
  /** Toman. */
  readonly totalCost: number;
};
