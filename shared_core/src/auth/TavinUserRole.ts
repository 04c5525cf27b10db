import { textForm } from '../json/JsonReaders';

/** The user's role as the service names it. */
export class TavinUserRole {
  static readonly customer = new TavinUserRole('customer', 1, 'Customer');
  static readonly workshopOwner = new TavinUserRole('workshopOwner', 2, 'WorkshopOwner');
  static readonly storeOwner = new TavinUserRole('storeOwner', 3, 'StoreOwner');
  static readonly admin = new TavinUserRole('admin', 4, 'Admin');

  static readonly values: readonly TavinUserRole[] = [
    TavinUserRole.customer,
    TavinUserRole.workshopOwner,
    TavinUserRole.storeOwner,
    TavinUserRole.admin,
  ];

  private constructor(
    readonly name: string,
    readonly code: number,
    readonly serverValue: string,
  ) {}

  /** The role whose server value (exact case) or decimal code equals the value's text; `customer` otherwise. */
  static fromServerValue(value: unknown): TavinUserRole {
    return TavinUserRole.tryFromServerValue(value) ?? TavinUserRole.customer;
  }

  /** As `fromServerValue`, but null when the value names no role. */
  static tryFromServerValue(value: unknown): TavinUserRole | null {
    if (value === null || value === undefined) return null;
    const text = textForm(value);
    return TavinUserRole.values.find((role) => role.serverValue === text || String(role.code) === text) ?? null;
  }

  toString(): string {
    return `TavinUserRole.${this.name}`;
  }
}
