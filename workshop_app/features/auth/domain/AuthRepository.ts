import type { TavinAuthSession } from '@shared/auth/TavinAuthSession';
import { ServiceToken } from '@core/di/sl';

/** Everything about the signed-in user: code request, verification, workshop choice, restore and sign-out. */
export interface AuthRepository {
  requestOtp(phoneNumber: string): Promise<void>;
  /** The verified session, stored and applied; with exactly one workshop, that workshop is selected. */
  verifyOtp(code: string, phoneNumber: string): Promise<TavinAuthSession>;
  /** The stored session working in `workshopId`; throws `TavinApiException` when nothing is stored. */
  selectWorkshop(workshopId: string): Promise<TavinAuthSession>;
  /** The stored session (refreshed when its access token has expired), or null; never fails. */
  restoreSession(): Promise<TavinAuthSession | null>;
  /** Ends the session locally first, then tells the service; never fails. */
  logout(): Promise<void>;
}

export const AuthRepository = new ServiceToken<AuthRepository>('AuthRepository');
