import { valueEquals } from '@shared/state/valueEquals';

interface WorkshopProfileFields {
  id: string;
  ownerFullName: string;
  name: string;
  phoneNumber: string;
  province: string;
  city: string;
  address: string;
  description: string;
  licenseNumber: string;
  economicCode: string;
  postalCode: string;
  websiteUrl: string;
  /** The working hours as the profile flow's JSON text. */
  workingHours: string;
  imageUrl: string;
  status: string;
  isActive: boolean;
  returningCustomerDiscountPercent: number;
  /** Toman. */
  returningCustomerDiscountMaxAmount: number;
  /** The workshop's Pelta wallet balance. */
  peltaBalance: number;
  fraudReportCount: number;
  isLockedByFraud: boolean;
  lastFraudWarningMessage: string;
  /** Names of the workshop's service categories. */
  workshopTypes: readonly string[];
  /** Ids of the workshop's service categories. */
  workshopTypeIds: readonly string[];
  latitude: number | null;
  longitude: number | null;
}

/** The workshop's own record; compares by all fields. */
export class WorkshopProfile implements WorkshopProfileFields {
  readonly id: string;
  readonly ownerFullName: string;
  readonly name: string;
  readonly phoneNumber: string;
  readonly province: string;
  readonly city: string;
  readonly address: string;
  readonly description: string;
  readonly licenseNumber: string;
  readonly economicCode: string;
  readonly postalCode: string;
  readonly websiteUrl: string;
  readonly workingHours: string;
  readonly imageUrl: string;
  readonly status: string;
  readonly isActive: boolean;
  readonly returningCustomerDiscountPercent: number;
  readonly returningCustomerDiscountMaxAmount: number;
  readonly peltaBalance: number;
  readonly fraudReportCount: number;
  readonly isLockedByFraud: boolean;
  readonly lastFraudWarningMessage: string;
  readonly workshopTypes: readonly string[];
  readonly workshopTypeIds: readonly string[];
  readonly latitude: number | null;
  readonly longitude: number | null;

  constructor(fields: Partial<WorkshopProfileFields> = {}) {
    this.id = fields.id ?? '';
    this.ownerFullName = fields.ownerFullName ?? '';
    this.name = fields.name ?? '';
    this.phoneNumber = fields.phoneNumber ?? '';
    this.province = fields.province ?? '';
    this.city = fields.city ?? '';
    this.address = fields.address ?? '';
    this.description = fields.description ?? '';
    this.licenseNumber = fields.licenseNumber ?? '';
    this.economicCode = fields.economicCode ?? '';
    this.postalCode = fields.postalCode ?? '';
    this.websiteUrl = fields.websiteUrl ?? '';
    this.workingHours = fields.workingHours ?? '';
    this.imageUrl = fields.imageUrl ?? '';
    this.status = fields.status ?? 'Pending';
    this.isActive = fields.isActive ?? false;
    this.returningCustomerDiscountPercent = fields.returningCustomerDiscountPercent ?? 0;
    this.returningCustomerDiscountMaxAmount = fields.returningCustomerDiscountMaxAmount ?? 0;
    this.peltaBalance = fields.peltaBalance ?? 0;
    this.fraudReportCount = fields.fraudReportCount ?? 0;
    this.isLockedByFraud = fields.isLockedByFraud ?? false;
    this.lastFraudWarningMessage = fields.lastFraudWarningMessage ?? '';
    this.workshopTypes = Object.freeze([...(fields.workshopTypes ?? [])]);
    this.workshopTypeIds = Object.freeze([...(fields.workshopTypeIds ?? [])]);
    this.latitude = fields.latitude ?? null;
    this.longitude = fields.longitude ?? null;
  }

  /** A copy in which only the Pelta balance may differ. */
  copyWith(changes: { peltaBalance?: number }): WorkshopProfile {
    return new WorkshopProfile({ ...this, peltaBalance: changes.peltaBalance ?? this.peltaBalance });
  }

  equals(other: unknown): boolean {
    return valueEquals(this, other);
  }
}
