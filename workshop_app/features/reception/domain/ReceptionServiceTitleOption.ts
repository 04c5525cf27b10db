import { type JsonMap, readOptionalInt, readText } from '@shared/json/JsonReaders';

export const ReceptionServiceTitleOption = {
  /** Reads an option; an interval that is missing or not a whole number is none. */
  fromJson(json: JsonMap): ReceptionServiceTitleOption {
    return {
      name: readText(json.name),
      description: readText(json.description),
      intervalKm: readOptionalInt(json.intervalKm),
      intervalMonths: readOptionalInt(json.intervalMonths),
    };
  },
};

/** A suggested title for a new service line. */
export type ReceptionServiceTitleOption = {
  readonly name: string;
  readonly description: string;
  readonly intervalKm: number | null;
  readonly intervalMonths: number | null;
};
