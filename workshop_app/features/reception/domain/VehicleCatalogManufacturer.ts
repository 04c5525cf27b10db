import type { VehicleCatalogModel } from './VehicleCatalogModel';

/** One manufacturer of the vehicle catalog with its models. */
export class VehicleCatalogManufacturer {
  readonly id: string;
  readonly name: string;
  readonly models: readonly VehicleCatalogModel[];

  constructor(fields: { id?: string; name?: string; models?: readonly VehicleCatalogModel[] } = {}) {
    this.id = fields.id ?? '';
    this.name = fields.name ?? '';
    this.models = fields.models ?? [];
  }
}
