/*
 * Turns one JSON record into a service line. Numbers may arrive as texts, so a cost of "1850000"
 * reads as 1850000, and members without a field here, such as the service date, are dropped.
 */
import { WorkshopEmployee } from '@core/records/WorkshopEmployee';
import { type JsonMap, readDouble, readInt, readOptionalNested, readText } from '@shared/json/JsonReaders';

export const WorkshopReceptionService = {
  fromJson(json: JsonMap): WorkshopReceptionService {
    return {
      id: readText(json.id),
      title: readText(json.title),
      expenseType: readText(json.expenseType),
      employee: readOptionalNested(json.employee, WorkshopEmployee.fromJson),
      odometerKm: readInt(json.odometerKm),
      totalCost: readDouble(json.totalCost),
    };
  },
};

/** One service line recorded on a reception. */
export type WorkshopReceptionService = {
  readonly id: string;
  readonly title: string;
  /** The title of a `MaintenanceExpenseType`. */
  readonly expenseType: string;
  /**
   * Null when the JSON holds no object here, for example a bare id text.
   */
  readonly employee: WorkshopEmployee | null;
  readonly odometerKm: number;
  /** Toman. */
  readonly totalCost: number;
};
