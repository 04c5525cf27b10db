import type { AuthSessionCoordinator } from '@shared/auth/AuthSessionCoordinator';
import type { TavinAuthClient } from '@shared/auth/TavinAuthClient';
import { SignedInUser } from '@shared/auth/SignedInUser';
import { TavinAuthSession } from '@shared/auth/TavinAuthSession';
import { TavinApiException } from '@shared/network/TavinApiException';
import type { AuthRepository } from '@features/auth/domain/AuthRepository';

export class AuthRepositoryImpl implements AuthRepository {
  constructor(
    private readonly authClient: TavinAuthClient,
    private readonly coordinator: AuthSessionCoordinator,
  ) {}

  requestOtp(phoneNumber: string): Promise<void> {
    return this.authClient.requestOtp(phoneNumber);
  }

  async verifyOtp(code: string, phoneNumber: string): Promise<SignedInUser> {
    let session = await this.authClient.verifyOtp(code, phoneNumber);
    if (session.selectedWorkshopId === '' && session.availableWorkshops.length === 1) {
      session = TavinAuthSession.withSelectedWorkshop(session, session.availableWorkshops[0].id);
    }
    await this.coordinator.signIn(session);
    return SignedInUser.of(session);
  }

  async selectWorkshop(workshopId: string): Promise<SignedInUser> {
    const chosen = await this.coordinator.selectWorkshop(workshopId);
    if (!chosen) throw new TavinApiException('Session was not found.');
    return SignedInUser.of(chosen.session);
  }

  async restoreSession(): Promise<SignedInUser | null> {
    const session = await this.coordinator.restoreSession();
    return session ? SignedInUser.of(session) : null;
  }

  async logout(): Promise<void> {
    await this.coordinator.start();
    // Signed out here at once; the service is told with the token held in memory, whatever the store does.
    const { refreshToken, forgotten } = this.coordinator.endSession('signedOut');
    const told = refreshToken ? this.authClient.logout(refreshToken).catch(() => undefined) : Promise.resolve();
    await Promise.all([forgotten, told]);
  }
}
