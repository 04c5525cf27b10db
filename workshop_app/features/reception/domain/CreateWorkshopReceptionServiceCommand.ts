import type { TavinDateTime } from '@shared/time/TavinDateTime';
import { utcIsoText } from './utcIsoText';

/** One new service line of a reception. */
export class CreateWorkshopReceptionServiceCommand {
  readonly title: string;
  /** The `title` of a `MaintenanceExpenseType`. */
  readonly expenseType: string;
  readonly employeeId: string;
  readonly description: string;
  readonly serviceDateUtc: TavinDateTime;
  readonly odometerKm: number;
  /** Toman. */
  readonly totalCost: number;

  constructor(fields: {
    title: string;
    expenseType: string;
    employeeId: string;
    description: string;
    serviceDateUtc: TavinDateTime;
    odometerKm: number;
    totalCost: number;
  }) {
    this.title = fields.title;
    this.expenseType = fields.expenseType;
    this.employeeId = fields.employeeId;
    this.description = fields.description;
    this.serviceDateUtc = fields.serviceDateUtc;
    this.odometerKm = fields.odometerKm;
    this.totalCost = fields.totalCost;
  }

  toJson(): Record<string, unknown> {
    return {
      title: this.title,
      expenseType: this.expenseType,
      employeeId: this.employeeId,
      description: this.description,
      serviceDateUtc: utcIsoText(this.serviceDateUtc),
      odometerKm: Math.trunc(this.odometerKm),
      totalCost: this.totalCost,
    };
  }
}
