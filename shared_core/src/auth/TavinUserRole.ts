import { textForm } from '../json/JsonReaders';

/** The user's role, named as the service names it (and as the session is stored). */
export type TavinUserRole = 'Customer' | 'WorkshopOwner' | 'StoreOwner' | 'Admin';

/** The service may send a role as its decimal code instead of its name. */
const ROLE_CODES: Readonly<Record<TavinUserRole, number>> = { Customer: 1, WorkshopOwner: 2, StoreOwner: 3, Admin: 4 };
const ROLES = Object.keys(ROLE_CODES) as readonly TavinUserRole[];

export const TavinUserRole = {
  /** The role whose name (exact case) or decimal code equals the value's text; `Customer` otherwise. */
  fromServerValue(value: unknown): TavinUserRole {
    return TavinUserRole.tryFromServerValue(value) ?? 'Customer';
  },

  /** As `fromServerValue`, but null when the value names no role. */
  tryFromServerValue(value: unknown): TavinUserRole | null {
    if (value === null || value === undefined) return null;
    const text = textForm(value);
    return ROLES.find((role) => role === text || String(ROLE_CODES[role]) === text) ?? null;
  },
};
