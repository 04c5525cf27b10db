/*
 * Builds a maintenance expense type from its JSON object, reading the title and nothing else.
 */
import { readText, type JsonMap } from '@shared/json/JsonReaders';
import { MaintenanceExpenseType } from '../domain/MaintenanceExpenseType';

export const MaintenanceExpenseTypeModel = {
  fromJson(json: JsonMap): MaintenanceExpenseType {
    return new MaintenanceExpenseType({ title: readText(json.title) });
  },
};
