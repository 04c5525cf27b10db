/*
 * Builds a service title option from its JSON object. The intervals are read as optional, so a
 * title without one stays distinct from an interval of 0.
 */
import { readOptionalInt, readText, type JsonMap } from '@shared/json/JsonReaders';
import { ReceptionServiceTitleOption } from '../domain/ReceptionServiceTitleOption';

export const ReceptionServiceTitleOptionModel = {
  fromJson(json: JsonMap): ReceptionServiceTitleOption {
    return new ReceptionServiceTitleOption({
      name: readText(json.name),
      description: readText(json.description),
      intervalKm: readOptionalInt(json.intervalKm),
      intervalMonths: readOptionalInt(json.intervalMonths),
    });
  },
};
