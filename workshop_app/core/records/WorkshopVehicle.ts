/** A vehicle known to the workshop. */
export class WorkshopVehicle {
  readonly id: string;
  readonly model: string;
  /** Model year as the service sends it. */
  readonly year: number;
  /** The licence plate as the service keeps it. */
  readonly plateNumber: string;
  readonly currentOdometerKm: number;
  readonly bodyClass: string;
  readonly ownerPhoneNumber: string;

  constructor(
    fields: {
      id?: string;
      model?: string;
      year?: number;
      plateNumber?: string;
      currentOdometerKm?: number;
      bodyClass?: string;
      ownerPhoneNumber?: string;
    } = {},
  ) {
    this.id = fields.id ?? '';
    this.model = fields.model ?? '';
    this.year = fields.year ?? 0;
    this.plateNumber = fields.plateNumber ?? '';
    this.currentOdometerKm = fields.currentOdometerKm ?? 0;
    this.bodyClass = fields.bodyClass ?? '';
    this.ownerPhoneNumber = fields.ownerPhoneNumber ?? '';
  }

  /** "year | body class | odometer km", the numbers in plain ASCII digits. */
  get subtitle(): string {
    return `${String(this.year)} | ${this.bodyClass} | ${String(this.currentOdometerKm)} km`;
  }
}
