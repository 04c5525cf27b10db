import { valueEquals } from '@shared/state/valueEquals';

/** One active workshop of the service. */
export class WorkshopSummary {
  readonly id: string;
  readonly name: string;
  readonly city: string;
  readonly status: string;

  constructor(fields: { id?: string; name?: string; city?: string; status?: string } = {}) {
    this.id = fields.id ?? '';
    this.name = fields.name ?? '';
    this.city = fields.city ?? '';
    this.status = fields.status ?? '';
  }

  equals(other: unknown): boolean {
    return valueEquals(this, other);
  }
}
