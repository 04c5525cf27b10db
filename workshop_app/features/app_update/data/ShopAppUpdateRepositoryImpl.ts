import { getOrThrow } from '@shared/network/ApiResult';
import type { TavinApiClient } from '@shared/network/TavinApiClient';
import { recordReply } from '@shared/json/JsonReaders';
import { ShopAppUpdate } from '../domain/ShopAppUpdate';
import type { ShopAppUpdateRepository } from '../domain/ShopAppUpdateRepository';

export class ShopAppUpdateRepositoryImpl implements ShopAppUpdateRepository {
  constructor(private readonly client: TavinApiClient) {}

  async checkForUpdate(currentVersion: string): Promise<ShopAppUpdate> {
    return getOrThrow(
      await this.client.getData('/api/app-settings/shop-update', recordReply(ShopAppUpdate.fromJson), {
        queryParameters: { currentVersion },
      }),
    );
  }
}
