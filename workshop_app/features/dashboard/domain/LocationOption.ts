import { valueEquals } from '@shared/state/valueEquals';

/** One province with its cities, in the service's order. */
export class LocationOption {
  readonly province: string;
  readonly cities: readonly string[];

  constructor(fields: { province?: string; cities?: readonly string[] } = {}) {
    this.province = fields.province ?? '';
    this.cities = Object.freeze([...(fields.cities ?? [])]);
  }

  equals(other: unknown): boolean {
    return valueEquals(this, other);
  }
}
