/** One vehicle type of the catalog; its id is the `vehicleTypeId` of a new admission. */
export class VehicleCatalogModel {
  readonly id: string;
  readonly name: string;
  readonly bodyClass: string;
  readonly brand: string;

  constructor(fields: { id?: string; name?: string; bodyClass?: string; brand?: string } = {}) {
    this.id = fields.id ?? '';
    this.name = fields.name ?? '';
    this.bodyClass = fields.bodyClass ?? '';
    this.brand = fields.brand ?? '';
  }
}
