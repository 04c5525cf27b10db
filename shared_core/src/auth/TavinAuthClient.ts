import { getOrThrow } from '../network/ApiResult';
import type { TavinApiClient } from '../network/TavinApiClient';
import { isJsonMap } from '../json/JsonReaders';
import { TavinAuthSession } from './TavinAuthSession';

const readSession = (body: unknown): TavinAuthSession => TavinAuthSession.fromJson(isJsonMap(body) ? body : {});
const ignoreBody = (): void => undefined;

/** The service's sign-in and token calls; keeps the client's auth headers in step with each session it receives. */
export class TavinAuthClient {
  constructor(private readonly apiClient: TavinApiClient) {}

  async requestOtp(phoneNumber: string): Promise<void> {
    getOrThrow(await this.apiClient.postData('/api/auth/otp/workshop/request', ignoreBody, { data: { phoneNumber: phoneNumber.trim() } }));
  }

  async verifyOtp(code: string, phoneNumber: string): Promise<TavinAuthSession> {
    const session = getOrThrow(
      await this.apiClient.postData('/api/auth/otp/workshop/verify', readSession, {
        data: { phoneNumber: phoneNumber.trim(), code: code.trim() },
      }),
    );
    this.apply(session);
    return session;
  }

  async refreshSession(refreshToken: string): Promise<TavinAuthSession> {
    const session = await this.fetchRefreshedSession(refreshToken);
    this.apply(session);
    return session;
  }

  /** The refresh call alone, leaving the headers to the caller (the coordinator applies a result only while it still counts). */
  async fetchRefreshedSession(refreshToken: string): Promise<TavinAuthSession> {
    return getOrThrow(await this.apiClient.postData('/api/auth/refresh', readSession, { data: { refreshToken: refreshToken.trim() } }));
  }

  async logout(refreshToken: string): Promise<void> {
    getOrThrow(await this.apiClient.postData('/api/auth/logout', ignoreBody, { data: { refreshToken: refreshToken.trim() } }));
    this.setBearerToken(null);
    this.setWorkshopId(null);
  }

  setBearerToken(token?: string | null): void {
    this.apiClient.setBearerToken(token);
  }

  setWorkshopId(id?: string | null): void {
    this.apiClient.setWorkshopId(id);
  }

  private apply(session: TavinAuthSession): void {
    this.setBearerToken(session.token);
    this.setWorkshopId(session.selectedWorkshopId);
  }
}
