import type { TavinDateTime } from '@shared/time/TavinDateTime';

/** One vehicle published for sale. `askingPrice` is Toman. */
export class VehicleSaleListing {
  readonly vehicleTitle: string;
  readonly vehiclePlateNumber: string;
  readonly vehicleYear: number;
  readonly vehicleBrandName: string;
  readonly vehicleBodyClass: string;
  readonly askingPrice: number;
  readonly contactPhoneNumber: string;
  readonly description: string;
  readonly photoUrls: readonly string[];
  /** A UTC value. */
  readonly publishedAtUtc: TavinDateTime | null;

  constructor(
    fields: {
      vehicleTitle?: string;
      vehiclePlateNumber?: string;
      vehicleYear?: number;
      vehicleBrandName?: string;
      vehicleBodyClass?: string;
      askingPrice?: number;
      contactPhoneNumber?: string;
      description?: string;
      photoUrls?: readonly string[];
      publishedAtUtc?: TavinDateTime | null;
    } = {},
  ) {
    this.vehicleTitle = fields.vehicleTitle ?? '';
    this.vehiclePlateNumber = fields.vehiclePlateNumber ?? '';
    this.vehicleYear = fields.vehicleYear ?? 0;
    this.vehicleBrandName = fields.vehicleBrandName ?? '';
    this.vehicleBodyClass = fields.vehicleBodyClass ?? '';
    this.askingPrice = fields.askingPrice ?? 0;
    this.contactPhoneNumber = fields.contactPhoneNumber ?? '';
    this.description = fields.description ?? '';
    this.photoUrls = fields.photoUrls ?? [];
    this.publishedAtUtc = fields.publishedAtUtc ?? null;
  }

  /** The trimmed brand and title, empty ones left out, joined by one blank; "-" when both are empty. */
  get displayTitle(): string {
    const text = [this.vehicleBrandName.trim(), this.vehicleTitle.trim()].filter((part) => part !== '').join(' ');
    return text === '' ? '-' : text;
  }
}
