/*
 * Turns one workshop's JSON object into a summary, reading all four fields, id included, as text.
 */
import { readText, type JsonMap } from '@shared/json/JsonReaders';
import { WorkshopSummary } from '../domain/WorkshopSummary';

export const WorkshopSummaryModel = {
  fromJson(json: JsonMap): WorkshopSummary {
    return new WorkshopSummary({
      id: readText(json.id),
      name: readText(json.name),
      city: readText(json.city),
      status: readText(json.status),
    });
  },
};
