/*
 * Builds a province with its cities from one JSON object, reading both fields through the shared
 * readers.
 */
import { readText, readTextList, type JsonMap } from '@shared/json/JsonReaders';
import { LocationOption } from '../domain/LocationOption';

export const LocationOptionModel = {
  fromJson(json: JsonMap): LocationOption {
    return new LocationOption({ province: readText(json.province), cities: readTextList(json.cities) });
  },
};
