/*
 * Turns one JSON object into a workshop summary; a missing text becomes '', including status,
 * which has no 'Pending' default here as it does in WorkshopProfile.
 */
import { type JsonMap, readText } from '@shared/json/JsonReaders';

export const WorkshopSummary = {
  fromJson(json: JsonMap): WorkshopSummary {
    return {
      id: readText(json.id),
      name: readText(json.name),
      city: readText(json.city),
      status: readText(json.status),
    };
  },
};

/** One active workshop of the service. */
export type WorkshopSummary = {
  readonly id: string;
  readonly name: string;
  readonly city: string;
  readonly status: string;
};
