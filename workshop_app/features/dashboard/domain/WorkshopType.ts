import { valueEquals } from '@shared/state/valueEquals';

/** One workshop service category. */
export class WorkshopType {
  readonly id: string;
  readonly name: string;
  readonly description: string;

  constructor(fields: { id?: string; name?: string; description?: string } = {}) {
    this.id = fields.id ?? '';
    this.name = fields.name ?? '';
    this.description = fields.description ?? '';
  }

  equals(other: unknown): boolean {
    return valueEquals(this, other);
  }
}
