/*
 * Copies chosen members of a session into a new object. Type and constant share one name, so a
 * single import serves for both.
 */
import type { TavinAuthSession } from './TavinAuthSession';
import type { TavinUserRole } from './TavinUserRole';
import type { TavinWorkshopAccess } from './TavinWorkshopAccess';

/** The signed-in user as screens see it: who it is and where it works, without tokens or their expiry. */
export interface SignedInUser {
  readonly userId: string;
  readonly fullName: string;
  readonly phoneNumber: string;
  readonly role: TavinUserRole;
  readonly availableWorkshops: readonly TavinWorkshopAccess[];
  readonly selectedWorkshopId: string;
  readonly isWorkshopEmployee: boolean;
  readonly canCreateAdmission: boolean;
}

export const SignedInUser = {
  of(session: TavinAuthSession): SignedInUser {
    // The freeze is shallow, and availableWorkshops is the session's own array. Members are listed
    // one by one, so a new session member stays hidden from screens until it is added here.
    return Object.freeze({
      userId: session.userId,
      fullName: session.fullName,
      phoneNumber: session.phoneNumber,
      role: session.role,
      availableWorkshops: session.availableWorkshops,
      selectedWorkshopId: session.selectedWorkshopId,
      isWorkshopEmployee: session.isWorkshopEmployee,
      canCreateAdmission: session.canCreateAdmission,
    });
  },
};
