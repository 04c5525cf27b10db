import { type JsonMap, readText, readTextList } from '@shared/json/JsonReaders';

export const LocationOption = {
  fromJson(json: JsonMap): LocationOption {
    return { province: readText(json.province), cities: readTextList(json.cities) };
  },
};

/** One province with its cities, in the service's order. */
export type LocationOption = {
  readonly province: string;
  readonly cities: readonly string[];
};
