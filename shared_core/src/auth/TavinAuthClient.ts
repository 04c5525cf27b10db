/*
 * Sends each auth step as one POST through the shared client and unwraps the result, so callers
 * handle failures as exceptions. requestOtp comes before verifyOtp, whose session holds the
 * refresh token that the other two calls need.
 */
import { getOrThrow } from '../network/ApiResult';
import type { CancelSignal } from '../network/CancelSignal';
import type { TavinApiClient } from '../network/TavinApiClient';
import { checkObjectReply, readSessionReply } from './readSessionReply';
import type { TavinAuthSession } from './TavinAuthSession';

/**
 * For calls where only success counts: the body is dropped unread.
 */
const ignoreBody = (): void => undefined;

/** The service's sign-in and token calls. Sessions live in the coordinator; nothing here keeps one. */
export class TavinAuthClient {
  constructor(private readonly apiClient: TavinApiClient) {}

  async requestOtp(phoneNumber: string): Promise<void> {
    getOrThrow(await this.apiClient.postData('/api/auth/otp/workshop/request', checkObjectReply, { data: { phoneNumber: phoneNumber.trim() } }));
  }

  async verifyOtp(code: string, phoneNumber: string): Promise<TavinAuthSession> {
    return getOrThrow(
      await this.apiClient.postData('/api/auth/otp/workshop/verify', readSessionReply, {
        data: { phoneNumber: phoneNumber.trim(), code: code.trim() },
      }),
    );
  }

  /**
   * The caller passes the token in and so decides which session is renewed. With a signal it can
   * also give the call up.
   */
  async refreshSession(refreshToken: string, options: { signal?: CancelSignal } = {}): Promise<TavinAuthSession> {
    return getOrThrow(
      await this.apiClient.postData('/api/auth/refresh', readSessionReply, { data: { refreshToken: refreshToken.trim() }, signal: options.signal }),
    );
  }

  async logout(refreshToken: string): Promise<void> {
    getOrThrow(await this.apiClient.postData('/api/auth/logout', ignoreBody, { data: { refreshToken: refreshToken.trim() } }));
  }
}
