/*
 * Turns one JSON object into a service category record, with missing texts read as '' instead of
 * failing.
 */
import { type JsonMap, readText } from '@shared/json/JsonReaders';

export const WorkshopType = {
  fromJson(json: JsonMap): WorkshopType {
    return { id: readText(json.id), name: readText(json.name), description: readText(json.description) };
  },
};

/** One workshop service category. */
export type WorkshopType = {
  readonly id: string;
  readonly name: string;
  readonly description: string;
};
