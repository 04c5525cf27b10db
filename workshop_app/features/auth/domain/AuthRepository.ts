import type { SignedInUser } from '@shared/auth/SignedInUser';
import { ServiceToken } from '@core/di/sl';

/** Everything about the signed-in user: code request, verification, workshop choice, restore and sign-out. */
export interface AuthRepository {
  requestOtp(phoneNumber: string): Promise<void>;
  /** The verified user, signed in; with exactly one workshop, that workshop is selected. */
  verifyOtp(code: string, phoneNumber: string): Promise<SignedInUser>;
  /** The signed-in user working in `workshopId`; throws `TavinApiException` when no one is signed in. */
  selectWorkshop(workshopId: string): Promise<SignedInUser>;
  /** The signed-in user (the session refreshed when its access token has expired), or null; never fails. */
  restoreSession(): Promise<SignedInUser | null>;
  /** Ends the session on the device at once, then tells the service; never fails. */
  logout(): Promise<void>;
}

export const AuthRepository = new ServiceToken<AuthRepository>('AuthRepository');
