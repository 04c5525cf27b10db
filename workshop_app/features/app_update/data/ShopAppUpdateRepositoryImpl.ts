import { getOrThrow } from '../../../../shared_core/src/network/ApiResult';
import type { TavinApiClient } from '../../../../shared_core/src/network/TavinApiClient';
import { recordReply } from '../../../core/data/JsonReaders';
import type { ShopAppUpdate } from '../domain/ShopAppUpdate';
import type { ShopAppUpdateRepository } from '../domain/ShopAppUpdateRepository';
import { ShopAppUpdateModel } from './ShopAppUpdateModel';

export class ShopAppUpdateRepositoryImpl implements ShopAppUpdateRepository {
  constructor(private readonly client: TavinApiClient) {}

  async checkForUpdate(currentVersion: string): Promise<ShopAppUpdate> {
    return getOrThrow(
      await this.client.getData('/api/app-settings/shop-update', recordReply(ShopAppUpdateModel.fromJson), {
        queryParameters: { currentVersion },
      }),
    );
  }
}
