/*
 * Turns one workshop category's JSON object into its domain object, with every field as text.
 */
import { readText, type JsonMap } from '@shared/json/JsonReaders';
import { WorkshopType } from '../domain/WorkshopType';

export const WorkshopTypeModel = {
  fromJson(json: JsonMap): WorkshopType {
    return new WorkshopType({ id: readText(json.id), name: readText(json.name), description: readText(json.description) });
  },
};
