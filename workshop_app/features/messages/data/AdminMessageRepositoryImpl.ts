/*
 * Fetches the administrators' messages and marks one as read through the shared API client. Both
 * methods await the client's result and pass it to getOrThrow, so callers get plain data or an
 * exception.
 */
import { getOrThrow } from '@shared/network/ApiResult';
import type { TavinApiClient } from '@shared/network/TavinApiClient';
import { ignoreReply, listReply } from '@shared/json/JsonReaders';
import { pathSegment } from '@core/data/pathSegment';
import { AdminMessage } from '../domain/AdminMessage';
import type { AdminMessageRepository } from '../domain/AdminMessageRepository';

export class AdminMessageRepositoryImpl implements AdminMessageRepository {
  constructor(private readonly client: TavinApiClient) {}

  async getMessages(): Promise<AdminMessage[]> {
    return getOrThrow(await this.client.getData('/api/messages', listReply(AdminMessage.fromJson)));
  }

  async markAsRead(messageId: string): Promise<void> {
    // Encoding keeps the id in one path segment: 'x/y' goes out as x%2Fy and cannot reach another
    // route.
    getOrThrow(await this.client.postData(`/api/messages/${pathSegment(messageId)}/read`, ignoreReply));
  }
}
