import type { WorkshopEmployee } from '@core/records/WorkshopEmployee';

/** One service line recorded on a reception. */
export class WorkshopReceptionService {
  readonly id: string;
  readonly title: string;
  /** The title of a `MaintenanceExpenseType`. */
  readonly expenseType: string;
  readonly employee: WorkshopEmployee | null;
  readonly odometerKm: number;
  /** Toman. */
  readonly totalCost: number;

  constructor(
    fields: {
      id?: string;
      title?: string;
      expenseType?: string;
      employee?: WorkshopEmployee | null;
      odometerKm?: number;
      totalCost?: number;
    } = {},
  ) {
    this.id = fields.id ?? '';
    this.title = fields.title ?? '';
    this.expenseType = fields.expenseType ?? '';
    this.employee = fields.employee ?? null;
    this.odometerKm = fields.odometerKm ?? 0;
    this.totalCost = fields.totalCost ?? 0;
  }
}
