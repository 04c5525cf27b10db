/*
 * Maps one service line's JSON object to a `WorkshopReceptionService`, key by key under the same
 * names; the employee may be absent and is read by its own model, the rest by plain text and
 * number readers.
 */
import { readDouble, readInt, readOptionalNested, readText, type JsonMap } from '@shared/json/JsonReaders';
import { WorkshopEmployeeModel } from '@core/records/WorkshopEmployeeModel';
import { WorkshopReceptionService } from '../domain/WorkshopReceptionService';

export const WorkshopReceptionServiceModel = {
  fromJson(json: JsonMap): WorkshopReceptionService {
    return new WorkshopReceptionService({
      id: readText(json.id),
      title: readText(json.title),
      expenseType: readText(json.expenseType),
      employee: readOptionalNested(json.employee, WorkshopEmployeeModel.fromJson),
      odometerKm: readInt(json.odometerKm),
      totalCost: readDouble(json.totalCost),
    });
  },
};
