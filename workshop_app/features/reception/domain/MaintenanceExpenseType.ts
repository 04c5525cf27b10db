import { type JsonMap, readText } from '@shared/json/JsonReaders';

export const MaintenanceExpenseType = {
  fromJson(json: JsonMap): MaintenanceExpenseType {
    return { title: readText(json.title) };
  },
};

/** A kind of expense a service line belongs to; its title is what a new line sends. */
export type MaintenanceExpenseType = {
  readonly title: string;
};
