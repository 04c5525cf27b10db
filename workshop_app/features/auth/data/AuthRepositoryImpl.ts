import type { AuthSessionCoordinator } from '@shared/auth/AuthSessionCoordinator';
import type { AuthSessionStorage } from '@shared/auth/AuthSessionStorage';
import type { TavinAuthClient } from '@shared/auth/TavinAuthClient';
import type { TavinAuthSession } from '@shared/auth/TavinAuthSession';
import { TavinApiException } from '@shared/network/TavinApiException';
import type { AuthRepository } from '../domain/AuthRepository';

export class AuthRepositoryImpl implements AuthRepository {
  constructor(
    private readonly authClient: TavinAuthClient,
    private readonly storage: AuthSessionStorage,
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
    this.apply(session);
    await this.storage.save(session);
    return session;
  }

  async selectWorkshop(workshopId: string): Promise<TavinAuthSession> {
    const stored = await this.storage.read();
    if (!stored) throw new TavinApiException('Session was not found.');
    const session = stored.withSelectedWorkshop(workshopId);
    this.apply(session);
    await this.storage.save(session);
    return session;
  }

  restoreSession(): Promise<TavinAuthSession | null> {
    return this.coordinator.restoreSession();
  }

  async logout(): Promise<void> {
    const stored = await this.storage.read();
    await this.coordinator.clearSession();
    if (!stored || !stored.hasRefreshToken) return;
    try {
      await this.authClient.logout(stored.refreshToken);
    } catch {
      // The call may fail long after the device was cleared; a sign-in that finished meanwhile keeps its session.
      if (await this.signedInSince(stored)) return;
      await this.coordinator.clearSession();
    }
  }

  /** True when the store now holds a session other than `old`, which only a later sign-in can have put there. */
  private async signedInSince(old: TavinAuthSession): Promise<boolean> {
    const current = await this.storage.read();
    return current !== null && current.refreshToken !== old.refreshToken;
  }

  private apply(session: TavinAuthSession): void {
    this.authClient.setBearerToken(session.token);
    this.authClient.setWorkshopId(session.selectedWorkshopId);
  }
}
