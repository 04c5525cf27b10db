import type { AuthSessionCoordinator } from '@shared/auth/AuthSessionCoordinator';
import type { TavinAuthClient } from '@shared/auth/TavinAuthClient';
import type { TavinAuthSession } from '@shared/auth/TavinAuthSession';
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

  async verifyOtp(code: string, phoneNumber: string): Promise<TavinAuthSession> {
    let session = await this.authClient.verifyOtp(code, phoneNumber);
    if (session.selectedWorkshopId === '' && session.availableWorkshops.length === 1) {
      session = session.withSelectedWorkshop(session.availableWorkshops[0].id);
    }
    await this.coordinator.signIn(session);
    return session;
  }

  async selectWorkshop(workshopId: string): Promise<TavinAuthSession> {
    const chosen = await this.coordinator.selectWorkshop(workshopId);
    if (!chosen) throw new TavinApiException('Session was not found.');
    return chosen.session;
  }

  restoreSession(): Promise<TavinAuthSession | null> {
    return this.coordinator.restoreSession();
  }

  async logout(): Promise<void> {
    await this.coordinator.start();
    // Signed out here at once; the service is told with the token held in memory, whatever the store does.
    const { refreshToken, forgotten } = this.coordinator.endSession('signedOut');
    const told = refreshToken ? this.authClient.logout(refreshToken).catch(() => undefined) : Promise.resolve();
    await Promise.all([forgotten, told]);
  }
}
